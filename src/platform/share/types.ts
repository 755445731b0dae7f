/** How a share ended: handed to another app, put on the clipboard instead, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

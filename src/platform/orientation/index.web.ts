/** A browser tab can only be locked in full-screen mode; the page is laid out for portrait anyway. */
export async function lockPortrait(): Promise<void> {}

// The fixed texts that backend calls answer with and screens compare against: one definition
// each, so a service and the screen reading its answer cannot drift apart.

/** The answers of a call that either worked or did not. */
export const CallResult = { success: 'success', error: 'error' } as const;
export type SaveResult = (typeof CallResult)[keyof typeof CallResult];

/** What a code request answers when no code was sent. */
export const CODE_REQUEST_ERROR = 'An error occurred';
/** The log-in screen's failure text; also the log-in's answer when no access token came back. */
export const LOGIN_FAILED = 'Authentication failed, try again.';
/** The reason given for an answer whose text or JSON cannot be read. */
export const UNREADABLE_ANSWER_MESSAGE = 'An error occurred...';
/** What an account deletion answers once the account and the stored log-in are gone. */
export const ACCOUNT_DELETED = 'Account deleted';

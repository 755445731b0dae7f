// What the journeys do on the app's screens, written once. The selectors are the screens' testIDs
// (react-native-web renders them as data-testid) and the texts the user reads.
import assert from 'node:assert/strict';

import { typeInto, waitFor } from './ui.mjs';

export const home = {
  accountButton: (page) => page.getByTestId('home-account-button'),
  searchField: (page) => page.getByTestId('home-search-input'),
  filterButton: (page) => page.getByTestId('home-filter-button'),
  recentUploads: (page) => page.getByTestId('recent-uploads'),
  nearBy: (page) => page.getByTestId('near-by-properties'),
  results: (page) => page.getByTestId('search-results'),
};

/** Opens the web app and waits for the home screen's default page. */
export async function openHome(page, appUrl) {
  await page.goto(appUrl);
  await page.getByText('Recent Uploads...', { exact: true }).waitFor();
}

/** The card of the listing titled `title`, among the cards inside `scope` (the page by default). */
export function cardOf(scope, title) {
  return scope.getByTestId('house-card').filter({ hasText: title });
}

/** From the home screen while logged out: the account button opens the login screen. */
export async function openLoginFromHome(page) {
  await home.accountButton(page).click();
  await page.getByTestId('login-submit').waitFor();
}

/** Fills the login form and presses "Login". */
export async function submitLogin(page, username, password) {
  await typeInto(page.getByTestId('login-email'), username);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-submit').click();
}

/** Logs in from the login screen and waits until the screen has closed. */
export async function logIn(page, username, password) {
  await submitLogin(page, username, password);
  await page.getByTestId('login-submit').waitFor({ state: 'detached' });
}

/** Presses "Login" with credentials the backend refuses, checks the dialog and closes it. */
export async function expectRefusedLogin(page, username, password) {
  await submitLogin(page, username, password);
  const dialog = page.getByTestId('login-error-dialog');
  await dialog.getByText('Login error', { exact: true }).waitFor();
  await dialog.getByText('Authentication failed, try again.', { exact: true }).waitFor();
  await page.getByTestId('login-error-ok').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('login-password').inputValue(), '');
  assert.equal(await page.getByTestId('login-email').inputValue(), username);
}

/**
 * From the login screen: "Join", then the three steps of the sign-up form for `user`, then
 * "submit", which requests the code. Ends on the code view.
 */
export async function fillSignUp(page, user) {
  await page.getByTestId('login-join').click();
  await page.getByText('Sign up and Join', { exact: true }).waitFor();
  const next = page.getByTestId('signup-continue');

  await typeInto(page.getByTestId('signup-email'), user.username);
  await typeInto(page.getByTestId('signup-phone'), user.phone);
  await next.click();

  await page.getByTestId('signup-password').waitFor();
  await typeInto(page.getByTestId('signup-password'), user.password);
  await typeInto(page.getByTestId('signup-confirm-password'), user.password);
  await next.click();

  await page.getByTestId('signup-first-name').waitFor();
  await typeInto(page.getByTestId('signup-first-name'), user.firstName);
  await typeInto(page.getByTestId('signup-last-name'), user.lastName);
  await waitFor(
    () => next.textContent(),
    (label) => label?.trim() === 'submit',
    'the continue button on the last step',
  );
  await next.click();

  await page.getByTestId('signup-code-input').waitFor();
  await page.getByText('Enter sms code sent to phone number', { exact: true }).waitFor();
}

/** Waits for the message bar (red when `error`) to show exactly `text`. */
export async function expectMessageBar(page, text, { error = false } = {}) {
  const bar = page.getByTestId(error ? 'message-bar-error' : 'message-bar');
  await bar.getByText(text, { exact: true }).waitFor();
}

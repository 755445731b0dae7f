// What the journeys do on the app's screens, written once. The selectors are the screens' testIDs
// (react-native-web renders them as data-testid) and the texts the user reads.
import assert from 'node:assert/strict';

import { newUser } from './backend.mjs';
import { byId, typeInto, waitFor } from './ui.mjs';

export const home = {
  accountButton: (page) => byId(page, 'home-account-button'),
  searchField: (page) => byId(page, 'home-search-input'),
  filterButton: (page) => byId(page, 'home-filter-button'),
  recentUploads: (page) => byId(page, 'recent-uploads'),
  // The nearby cards are the rows of the list whose header holds the recent uploads.
  nearByCards: (page) =>
    page
      .locator(
        '[data-testid="near-by-list"] [data-testid="house-card"]' +
          ':not([data-testid="recent-uploads"] [data-testid="house-card"])',
      )
      .filter({ visible: true }),
  results: (page) => byId(page, 'search-results'),
};

/**
 * Opens the web app and waits for the home screen's default page, drawn by the app (the page's
 * start frame, drawn before the bundle has run, is gone).
 */
export async function openHome(page, appUrl) {
  await page.goto(appUrl);
  await page.getByText('Recent Uploads...', { exact: true }).waitFor();
  await page.locator('#kelvora-start').waitFor({ state: 'detached' });
}

/** The card of the listing titled `title`, among the cards inside `scope` (the page by default). */
export function cardOf(scope, title) {
  return byId(scope, 'house-card').filter({ hasText: title });
}

/** A card's picture strip (or a listing page's): the carousel a person looks at. */
export function pictureStripOf(scope) {
  return scope.locator('[aria-roledescription="carousel"]').filter({ visible: true }).first();
}

/** The card of the listing titled `title` in the nearby section. */
export function nearByCardOf(page, title) {
  return home.nearByCards(page).filter({ hasText: title });
}

/** From the home screen while logged out: the account button opens the login screen. */
export async function openLoginFromHome(page) {
  await home.accountButton(page).click();
  await byId(page, 'login-submit').waitFor();
}

/** Fills the login form and presses "Login". */
async function submitLogin(page, username, password) {
  await typeInto(byId(page, 'login-email'), username);
  await typeInto(byId(page, 'login-password'), password);
  await byId(page, 'login-submit').click();
}

/** Logs in from the login screen and waits until the screen has closed. */
export async function logIn(page, username, password) {
  // Another login screen may lie below this one; wait for this one to go.
  const thisScreen = await byId(page, 'login-submit').elementHandle();
  await submitLogin(page, username, password);
  await thisScreen.waitForElementState('hidden');
}

/** Opens the web app, then the login screen, and logs `user` in; ends on the home screen. */
export async function logInFromHome(page, appUrl, user) {
  await openHome(page, appUrl);
  await openLoginFromHome(page);
  await logIn(page, user.username, user.password);
}

/** A fresh account (`overrides` over a new user's fields), logged in; ends on the home screen. */
export async function logInNewUser(page, appUrl, backend, overrides) {
  const user = await backend.signUp(newUser(overrides));
  await logInFromHome(page, appUrl, user);
  return user;
}

/** Logged in on the home screen: the account button opens the drawer, which is answered. */
export async function openDrawer(page) {
  await home.accountButton(page).click();
  const drawer = byId(page, 'drawer');
  await drawer.waitFor();
  return drawer;
}

/** Presses the drawer's entry `label`, opening the drawer first unless it is still open. */
export async function openFromDrawer(page, label) {
  const drawer = byId(page, 'drawer');
  if (!(await drawer.isVisible())) await home.accountButton(page).click();
  await drawer.getByRole('button', { name: label }).click();
}

/** Logged in: "Add/Upload" in the drawer opens the add-property wizard on its first page. */
export async function openWizardFromDrawer(page) {
  await openFromDrawer(page, 'Add/Upload');
  await byId(page, 'menu-propertyType').waitFor();
}

/** Presses "Login" with credentials the backend refuses, checks the dialog and closes it. */
export async function expectRefusedLogin(page, username, password) {
  await submitLogin(page, username, password);
  const dialog = byId(page, 'login-error-dialog');
  await dialog.getByText('Login error', { exact: true }).waitFor();
  await dialog.getByText('Authentication failed, try again.', { exact: true }).waitFor();
  await byId(page, 'login-error-ok').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(await byId(page, 'login-password').inputValue(), '');
  assert.equal(await byId(page, 'login-email').inputValue(), username);
}

/**
 * From a fresh page: the home screen, the login screen's "Join", then the three steps of the
 * sign-up form for `user`, then "submit", which requests the code. Ends on the code view.
 */
export async function signUpFromHome(page, appUrl, user) {
  await openHome(page, appUrl);
  await openLoginFromHome(page);
  await byId(page, 'login-join').click();
  await page.getByText('Sign up and Join', { exact: true }).waitFor();
  const next = byId(page, 'signup-continue');

  await typeInto(byId(page, 'signup-email'), user.username);
  await typeInto(byId(page, 'signup-phone'), user.phone);
  await next.click();

  await byId(page, 'signup-password').waitFor();
  await typeInto(byId(page, 'signup-password'), user.password);
  await typeInto(byId(page, 'signup-confirm-password'), user.password);
  await next.click();

  await byId(page, 'signup-first-name').waitFor();
  await typeInto(byId(page, 'signup-first-name'), user.firstName);
  await typeInto(byId(page, 'signup-last-name'), user.lastName);
  await waitFor(
    () => next.textContent(),
    (label) => label?.trim() === 'submit',
    'the continue button on the last step',
  );
  await next.click();

  await byId(page, 'signup-code-input').waitFor();
  await page.getByText('Enter sms code sent to phone number', { exact: true }).waitFor();
}

/** Waits for the message bar (red when `error`) to show exactly `text`. */
export async function expectMessageBar(page, text, { error = false } = {}) {
  const bar = byId(page, error ? 'message-bar-error' : 'message-bar');
  await bar.getByText(text, { exact: true }).waitFor();
}

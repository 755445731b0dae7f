// Profiles and settings in the browser: the identity details, the profile page and its picture,
// the password change, the delayed log-out and the account deletion.
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { journey } from '../lib/journey.mjs';
import { solidPng } from '../lib/png.mjs';
import {
  expectMessageBar,
  expectRefusedLogin,
  logIn,
  logInNewUser,
  openDrawer,
  openFromDrawer,
  openLoginFromHome,
} from '../lib/screens.mjs';
import { byId, typeInto, waitFor } from '../lib/ui.mjs';

/**
 * Waits for the "Change Password" entry, so callers can use the settings at once;
 * expectStackCleared looks for the same text to prove that they are gone.
 */
async function openSettings(page) {
  await openFromDrawer(page, 'Settings');
  await page.getByText('Change Password', { exact: true }).waitFor();
}

/** Covered screens stay in the page, hidden; after a reset to "/" none of the settings is left. */
async function expectStackCleared(page) {
  // count() includes hidden elements, so a settings screen that is merely covered still gives 1
  // and keeps this polling. A wait for the hidden state would pass too early.
  await waitFor(
    () => page.getByText('Change Password', { exact: true }).count(),
    (count) => count === 0,
    'settings screens left in the stack',
  );
}

/**
 * Takes the test id of the screen's own back button. It does not wait for the screen to go, so
 * callers follow it with a wait on what should appear next.
 */
async function closeScreen(page, tag) {
  await byId(page, tag).click();
}

journey(
  'a new user completes the identity details, edits the profile and uploads a picture',
  async ({ page, appUrl, backend }) => {
    const user = await logInNewUser(page, appUrl, backend);

    await openSettings(page);
    await byId(page, 'settings-verification').getByText('Not Verified', { exact: true }).waitFor();
    await byId(page, 'settings-verification').click();

    await byId(page, 'identity-id-number').waitFor();
    // The phone number given at sign-up is already filled in. The wait above makes sure the form
    // is open before the value is read.
    assert.equal(await byId(page, 'identity-phone').inputValue(), user.phone);
    await typeInto(byId(page, 'identity-id-number'), 'GHA-720001234-5');
    await byId(page, 'identity-id-type').click();
    await page.getByRole('menuitem', { name: 'Passport' }).click();
    // A full name typed without tapping a suggestion counts as chosen.
    await typeInto(byId(page, 'identity-country'), 'ghana');
    await byId(page, 'identity-country-suggestions').getByText('Ghana', { exact: true }).waitFor();
    await byId(page, 'identity-update').click();
    await expectMessageBar(page, 'Profile Updated Successful');
    // Reads the profile back over a separate backend login, so the checks rest on what was stored
    // and not on the message bar. The typed "ghana" must come back as the code "GHA".
    const identity = await backend.request('GET', '/profile/show', {
      token: await backend.login(user.username, user.password),
    });
    assert.equal(identity.countryIssued, 'GHA');
    assert.equal(identity.idType, 'Passport');
    await page.screenshot({ path: join(await shotsDir(), 'identity.png') });
    await closeScreen(page, 'identity-back');

    // The settings show what the backend answered about the verification.
    await byId(page, 'settings-verification')
      .getByText(identity.verified ? 'Verified' : 'Not Verified', { exact: true })
      .waitFor();
    await closeScreen(page, 'default_primary_back');

    // The drawer stays open under the screens it opens.
    await openFromDrawer(page, 'Profile');
    // An accented letter and an emoji, which takes two UTF-16 units, check that the name survives
    // the form, the backend and the drawer unchanged.
    const firstName = 'Ãdwoa 🏡';
    await byId(page, 'profile-first-name').waitFor();
    await typeInto(byId(page, 'profile-first-name'), firstName);
    await typeInto(byId(page, 'profile-address'), '12 Ring Road, Osu');
    await typeInto(byId(page, 'profile-city'), 'Accra');
    await byId(page, 'profile-update').click();
    await expectMessageBar(page, 'Profile Updated Successful');

    const picture = join(await shotsDir(), 'picture.png');
    await writeFile(picture, solidPng(300, 300, [200, 40, 90]));
    await byId(page, 'profile-picture').click();
    await page.getByText('Choose Image Source', { exact: true }).waitFor();
    // The listener has to exist before the click that opens the chooser, or the event could be
    // missed. Awaiting it here would hang, because the click comes after it.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'profile-sheet-gallery').click();
    await (await chooser).setFiles(picture);
    await byId(page, 'profile-sheet-picked').waitFor();
    await byId(page, 'profile-sheet-save').click();
    await expectMessageBar(page, 'Profile Updated Successful');
    // The message bar uses the same words for the text fields and the picture, so the image
    // address is what shows the upload arrived. A missing src gives null and keeps the poll going.
    await waitFor(
      () => byId(page, 'profile-picture').locator('img').first().getAttribute('src'),
      (src) => typeof src === 'string' && src.includes('/search/preview_profile?image='),
      'the profile picture after the upload',
    );
    await page.screenshot({ path: join(await shotsDir(), 'profile.png') });
    await closeScreen(page, 'profile-back');

    // The drawer below shows the new name and the uploaded picture.
    const drawer = byId(page, 'drawer');
    // The last name is still the one from sign-up, since the profile form was only given a new
    // first name, address and city.
    await drawer.getByText(`${firstName} ${user.lastName}`, { exact: true }).waitFor();
    await waitFor(
      () => byId(drawer, 'drawer-picture').locator('img').first().getAttribute('src'),
      (src) => typeof src === 'string' && src.includes('/search/preview_profile?image='),
      'the drawer picture after the upload',
    );
  },
);

journey(
  'a changed password logs in again; the old one is refused',
  async ({ page, appUrl, backend }) => {
    const user = await logInNewUser(page, appUrl, backend);
    const newPassword = 'changed-secret-9';
    await openSettings(page);
    await page.getByText('Change Password', { exact: true }).click();
    await typeInto(byId(page, 'change-current-password'), user.password);
    await typeInto(byId(page, 'change-new-password'), newPassword);
    await typeInto(byId(page, 'change-confirm-password'), newPassword);
    await byId(page, 'change-password-submit').click();
    await expectMessageBar(page, 'Password changed successfully');
    for (const field of [
      'change-current-password',
      'change-new-password',
      'change-confirm-password',
    ]) {
      assert.equal(await byId(page, field).inputValue(), '');
    }
    // Screens close from the top down: the password form, the settings, then the drawer. Waiting
    // for the drawer to detach lets openSettings below start from a closed one.
    await closeScreen(page, 'change-password-back');
    await closeScreen(page, 'default_primary_back');
    await byId(page, 'default_white_back').click();
    await byId(page, 'drawer').waitFor({ state: 'detached' });

    // Log out and in again by hand: the old password is refused, the new one works.
    await openSettings(page);
    await byId(page, 'settings-logout-switch').click();
    // The switch only starts a countdown, so the home screen needs a longer wait than an ordinary
    // click would.
    await byId(page, 'home-account-button').waitFor({ timeout: 15_000 });
    await page.getByText('Change Password', { exact: true }).waitFor({ state: 'detached' });
    await openLoginFromHome(page);
    // Both attempts use the login screen opened above: the refused one comes first because a
    // successful login would leave that screen.
    await expectRefusedLogin(page, user.username, user.password);
    await logIn(page, user.username, newPassword);
    const drawer = await openDrawer(page);
    await drawer.getByText(user.username, { exact: true }).waitFor();
  },
);

journey(
  'the log-out counts down, can be undone, and then logs out to the home screen',
  async ({ page, appUrl, backend }) => {
    await logInNewUser(page, appUrl, backend);
    await openSettings(page);
    await page.screenshot({ path: join(await shotsDir(), 'settings.png') });
    const logoutSwitch = byId(page, 'settings-logout-switch');

    await logoutSwitch.click();
    // Seeing 6 and later 4 proves that the number really goes down, and stopping at 4 leaves time
    // to press undo before 0.
    await page.getByText('Logout in... 6', { exact: true }).waitFor();
    await page.getByText('Logout in... 4', { exact: true }).waitFor();
    await page.getByText('Undo Logout', { exact: true }).click();
    await page.getByText('Undo Logout', { exact: true }).waitFor({ state: 'detached' });
    // count() answers at once without waiting, so it must follow the wait for the undo button to
    // detach. The pattern matches the countdown at whatever number it stopped.
    assert.equal(await page.getByText(/Logout in/).count(), 0);
    // Well past the count, the user is still logged in on the settings screen.
    await page.waitForTimeout(8000);
    await page.getByText('Change Password', { exact: true }).waitFor();

    // The same switch must work again after an undo. The longer timeout below has to cover a whole
    // new count down to 0.
    await logoutSwitch.click();
    await page.getByText('Logout in... 0', { exact: true }).waitFor({ timeout: 10_000 });
    await expectStackCleared(page);
    // Logged out: the account button opens the login screen.
    await openLoginFromHome(page);
  },
);

journey(
  'an account is deleted after the dialog and cannot log in again',
  async ({ page, appUrl, backend }) => {
    const user = await logInNewUser(page, appUrl, backend);
    await openSettings(page);
    // The delete button must stay out of sight until its switch is turned on. The rejection
    // expected here is the wait running out, so this step costs a full second when all is well.
    await assert.rejects(byId(page, 'settings-delete-account').waitFor({ timeout: 1000 }));
    await byId(page, 'settings-delete-switch').click();
    await byId(page, 'settings-delete-account').click();

    const dialog = byId(page, 'delete-dialog');
    await dialog.getByText('CONFIRM ACCOUNT DELETE', { exact: true }).waitFor();
    // Answering no must only close the dialog: the next click on the delete button works only if
    // the settings are still there and the user was not sent home.
    await byId(page, 'delete-no').click();
    await dialog.waitFor({ state: 'hidden' });
    await byId(page, 'settings-delete-account').click();
    // Let the dialog finish fading in before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(await shotsDir(), 'delete-dialog.png') });
    await byId(page, 'delete-yes').click();

    await page.getByText('Recent Uploads...', { exact: true }).waitFor();
    await expectStackCleared(page);
    await openLoginFromHome(page);
    await expectRefusedLogin(page, user.username, user.password);
    // Asks the backend directly as well, so the refusal does not rest on the login screen alone.
    // Only an error whose status is 401 passes; a failed connection without that status would not.
    await assert.rejects(backend.login(user.username, user.password), { status: 401 });
  },
);

/**
 * Declared below the journeys that use it, which works because each callback awaits the login
 * first, and by then the whole module has run.
 */
let shots;
/** Where the journeys keep their pictures: SHOTS_DIR when set, else a temporary folder. */
async function shotsDir() {
  // The folder is chosen on the first call and kept, so all pictures of a run land together.
  // mkdtemp adds random characters to the prefix, which keeps separate runs apart.
  shots ??= process.env.SHOTS_DIR ?? (await mkdtemp(join(tmpdir(), 'kelvora-profile-')));
  return shots;
}

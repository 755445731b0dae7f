// Accounts in the browser: signing up with the SMS code, logging in, the owner's number, a refused
// password and a forgotten one.
import assert from 'node:assert/strict';

import { newUser } from '../lib/backend.mjs';
import { journey } from '../lib/journey.mjs';
import {
  cardOf,
  expectMessageBar,
  expectRefusedLogin,
  home,
  logIn,
  openDrawer,
  openHome,
  openLoginFromHome,
  signUpFromHome,
} from '../lib/screens.mjs';
import { FAMILY_HOUSE } from '../lib/seed.mjs';
import { byId, expectOnScreen, focusByTab, longPress, textsOf, typeInto } from '../lib/ui.mjs';

/**
 * Takes accounts through sign-up, log-in and password reset in the browser, with the backend
 * supplying the SMS codes and confirming what the screens claim. The success paths end in a drawer
 * that shows the username, the failing ones in a refusal. This helper joins the dialling code and
 * the phone number without a separator; that one form is used to look up messages and to compare
 * with the owner's number on the page and the clipboard.
 */
const numberOf = (user) => `${user.zipCode}${user.phone}`;

journey(
  'a new user signs up, logs in, sees the drawer and copies an owner’s number',
  async ({ page, appUrl, backend, seed }) => {
    const user = newUser();
    await signUpFromHome(page, appUrl, user);

    const code = await backend.newSmsCode(numberOf(user));
    await typeInto(byId(page, 'signup-code-input'), code);
    await byId(page, 'signup-verify').click();
    await expectMessageBar(page, 'Sign up successful, Going to login...');
    // After its pause the sign-up screen closes onto the login screen that opened it.
    await byId(page, 'login-submit').waitFor();
    await logIn(page, user.username, user.password);

    const drawer = await openDrawer(page);
    // The panel has slid in to the left edge, whole and in front of the scrim.
    await expectOnScreen(drawer.getByRole('navigation'), "the drawer's panel");
    await drawer.getByText(user.username, { exact: true }).waitFor();
    await drawer.getByText(`${user.firstName} ${user.lastName}`, { exact: true }).waitFor();
    await byId(drawer, 'default_white_back').click();
    // The drawer has to be gone before the card on the home screen behind it can be clicked.
    await drawer.waitFor({ state: 'detached' });

    await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();
    const owner = byId(page, 'details-owner');
    await owner.getByText(`${seed.owner.firstName} ${seed.owner.lastName}`).waitFor();
    const phoneButton = byId(page, 'details-phone-button');
    // A plain click reveals the number on the button; the long press below is what copies it.
    await phoneButton.click();
    const ownerNumber = numberOf(seed.owner);
    await phoneButton.getByText(ownerNumber, { exact: true }).waitFor();

    await longPress(page, phoneButton);
    await expectMessageBar(page, 'Phone number copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, ownerNumber);

    // What the long press does is a "Call" button too, beside "Chat on WhatsApp" in the bottom
    // bar, both reached with Tab and pressed with Enter.
    const call = byId(page, 'details-call');
    const whatsApp = byId(page, 'details-whatsapp');
    await expectOnScreen(call, 'the Call button');
    await expectOnScreen(whatsApp, '"Chat on WhatsApp"');
    // Overwriting the clipboard drops the number left by the long press, so the last assertion
    // holds only if Enter copies it again.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await focusByTab(page, whatsApp, 'WhatsApp');
    // Focus ends on Call, so the Enter that follows presses this button and not the WhatsApp one.
    await focusByTab(page, call, 'Call');
    await page.keyboard.press('Enter');
    await expectMessageBar(page, 'Phone number copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), ownerNumber);
  },
);

journey(
  'a wrong password is refused and the password field emptied',
  async ({ page, appUrl, seed }) => {
    await openHome(page, appUrl);
    await openLoginFromHome(page);
    // The account exists and only the password differs, so the refusal comes from the password and
    // not from an unknown user.
    await expectRefusedLogin(page, seed.owner.username, `${seed.owner.password}-wrong`);
  },
);

journey(
  'a forgotten password is reset with the SMS code; the new one logs in, the old one not',
  async ({ page, appUrl, backend }) => {
    const user = await backend.signUp(newUser());
    const newPassword = 'another-secret-2';
    await openHome(page, appUrl);
    await openLoginFromHome(page);
    await byId(page, 'login-forgot-password').click();

    await page.getByText('Forget your password', { exact: true }).waitFor();
    await typeInto(byId(page, 'forget-email'), user.username);
    // Read before the reset is requested, so that newSmsCode can tell the reset's message from an
    // earlier one. Read after the click, it might already be the new message.
    const before = await backend.latestSms(numberOf(user));
    await byId(page, 'forget-verify-email').click();
    await page.getByText('Enter Code Here', { exact: true }).waitFor();
    await expectMessageBar(page, 'Enter the sms code sent your phone number');

    const code = await backend.newSmsCode(numberOf(user), before);
    await typeInto(byId(page, 'forget-code'), code);
    await byId(page, 'forget-verify-code').click();
    await typeInto(byId(page, 'forget-password'), newPassword);
    await typeInto(byId(page, 'forget-confirm-password'), newPassword);
    await byId(page, 'forget-change-password').click();
    await expectMessageBar(page, 'Password changed successfully, login now');

    await byId(page, 'forget-email').waitFor({ state: 'detached' });
    // The old password is tried first because a successful log-in closes the login screen this
    // check needs.
    await expectRefusedLogin(page, user.username, user.password);
    // Logged in, the home screen comes back: the login screen that opened the reset closes too.
    await logIn(page, user.username, newPassword);
    await byId(page, 'login-submit').waitFor({ state: 'detached' });
    const drawer = await openDrawer(page);
    await drawer.getByText(user.username, { exact: true }).waitFor();
  },
);

journey(
  'a sign-up with a wrong code shows the error bar and stays on the code view',
  async ({ page, appUrl, backend }) => {
    const user = newUser();
    await signUpFromHome(page, appUrl, user);

    const code = await backend.newSmsCode(numberOf(user));
    // Raises the last digit by one and wraps 9 to 0, so 1234 becomes 1235 and 1239 becomes 1230.
    // The code keeps its length and always differs from the right one.
    const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
    await typeInto(byId(page, 'signup-code-input'), wrong);
    await byId(page, 'signup-verify').click();
    await expectMessageBar(
      page,
      'An error occurred, check your the code, the email(details) entered or network',
      { error: true },
    );
    await byId(page, 'signup-code-input').waitFor();
    // Exactly one verify button with its usual label shows that the code view is still there after
    // the error.
    assert.deepEqual(await textsOf(byId(page, 'signup-verify')), ['Verify Code']);
    // No account was made.
    await assert.rejects(backend.login(user.username, user.password), { status: 401 });
  },
);

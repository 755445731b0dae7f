// No critical or serious accessibility violation on the screens a visitor and a new user see.
// Further screens add a checkA11y line where their journey reaches them.
import { checkA11y } from '../lib/a11y.mjs';
import { journey } from '../lib/journey.mjs';
import { cardOf, home, openHome, openLoginFromHome } from '../lib/screens.mjs';
import { FAMILY_HOUSE } from '../lib/seed.mjs';
import { byId, typeInto } from '../lib/ui.mjs';

journey('the home screen, a listing page and its gallery', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).waitFor();
  await home.nearByCards(page).first().waitFor();
  await checkA11y(page, 'home');

  await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();
  await byId(page, 'details-loading').waitFor({ state: 'detached' });
  await checkA11y(page, 'listing page');

  await byId(page, 'details-image-strip').click();
  await byId(page, 'images-gallery').waitFor();
  await checkA11y(page, 'gallery');
});

journey('the log-in screen and each step of the sign-up', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await openLoginFromHome(page);
  await checkA11y(page, 'log-in');

  await byId(page, 'login-join').click();
  await page.getByText('Sign up and Join', { exact: true }).waitFor();
  await checkA11y(page, 'sign-up: e-mail and phone');
  const next = byId(page, 'signup-continue');
  await typeInto(byId(page, 'signup-email'), 'a11y@example.com');
  await typeInto(byId(page, 'signup-phone'), '244123456');
  await next.click();

  await byId(page, 'signup-password').waitFor();
  await checkA11y(page, 'sign-up: password');
  await typeInto(byId(page, 'signup-password'), 'secret-pass-1');
  await typeInto(byId(page, 'signup-confirm-password'), 'secret-pass-1');
  await next.click();

  await byId(page, 'signup-first-name').waitFor();
  await checkA11y(page, 'sign-up: name, nationality and profile');

  // The steps are one page: Back leaves the sign-up for the log-in screen.
  await page.goBack();
  await byId(page, 'login-forgot-password').click();
  await page.getByText('Forget your password', { exact: true }).waitFor();
  await checkA11y(page, 'forgotten password');
});

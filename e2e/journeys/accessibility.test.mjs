// No accessibility violation, of any impact, on the screens a visitor, a new user and an owner see.
// Further screens add a checkA11y line where their journey reaches them.
import { checkA11y, waitUntilOpaque } from '../lib/a11y.mjs';
import { newUser } from '../lib/backend.mjs';
import { journey } from '../lib/journey.mjs';
import {
  cardOf,
  home,
  logInFromHome,
  openDrawer,
  openFromDrawer,
  openHome,
  openLoginFromHome,
  openWizardFromDrawer,
} from '../lib/screens.mjs';
import { FAMILY_HOUSE, SEARCH_WORD } from '../lib/seed.mjs';
import { byId, typeInto } from '../lib/ui.mjs';

// Walks the app through its screens in four journeys and runs checkA11y on each state reached,
// with a label naming it. The waits before a check bring the page to the state the label
// describes, and the steps after it lead on to the next one, so the order of the steps matters.
// Three journeys go as a visitor; the last one takes the backend to make an account and a listing
// before it logs in.
journey('the home screen, a listing page and its gallery', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).waitFor();
  // The recent uploads and the nearby cards are waited for separately, so the check sees the home
  // screen with both lists showing cards.
  await home.nearByCards(page).first().waitFor();
  await checkA11y(page, 'home');

  await cardOf(home.recentUploads(page), FAMILY_HOUSE.title).click();
  // Waiting for the loading marker to leave the DOM keeps the check from running on a half-filled
  // listing page.
  await byId(page, 'details-loading').waitFor({ state: 'detached' });
  await checkA11y(page, 'listing page');

  await byId(page, 'details-image-strip').click();
  await byId(page, 'images-gallery').waitFor();
  await checkA11y(page, 'gallery');
});

journey('the filter sheet and its menus, the results and their map', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await home.filterButton(page).click();
  await byId(page, 'filter-rent-sale').waitFor();
  await checkA11y(page, 'filter sheet');
  await byId(page, 'filter-rent-sale').click();
  // The first option in view shows that the menu has opened; without this wait the second check
  // could repeat the one on the closed sheet.
  await byId(page, 'filter-rent-sale-option-0').waitFor();
  await checkA11y(page, 'filter sheet with a menu open');
  await byId(page, 'filter-close').click();
  // The search field lies on the home screen, so typing waits until the sheet is gone from the
  // DOM.
  await byId(page, 'filter-sheet').waitFor({ state: 'detached' });

  await typeInto(home.searchField(page), SEARCH_WORD);
  await home.searchField(page).press('Enter');
  await home.results(page).getByTestId('house-card').first().waitFor();
  await checkA11y(page, 'results');
  await byId(page, 'results-as-map').click();
  await byId(page, 'results-map-view').waitFor();
  await checkA11y(page, 'results on the map');
});

journey('the log-in screen and each step of the sign-up', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await openLoginFromHome(page);
  await checkA11y(page, 'log-in');
  await typeInto(byId(page, 'login-email'), 'nobody@example.com');
  await typeInto(byId(page, 'login-password'), 'not-the-password');
  await byId(page, 'login-submit').click();
  // The dialog is checked once its button is fully opaque, since colours read in the middle of a
  // fade would be blended with what lies behind.
  await waitUntilOpaque(byId(page, 'login-error-ok'));
  await checkA11y(page, 'refused log-in dialog');
  await byId(page, 'login-error-ok').click();
  // The state "hidden" is met by a dialog that is invisible or removed, while "detached" asks for
  // removal. Either way it no longer covers the join link clicked next.
  await byId(page, 'login-error-dialog').waitFor({ state: 'hidden' });

  await byId(page, 'login-join').click();
  await page.getByText('Sign up and Join', { exact: true }).waitFor();
  await checkA11y(page, 'sign-up: e-mail and phone');
  // A locator looks its element up at each use, so this one serves the button on the first step
  // and again on the password step.
  const next = byId(page, 'signup-continue');
  await typeInto(byId(page, 'signup-email'), 'a11y@example.com');
  await typeInto(byId(page, 'signup-phone'), '244123456');
  await next.click();

  await byId(page, 'signup-password').waitFor();
  await checkA11y(page, 'sign-up: password');
  await typeInto(byId(page, 'signup-password'), 'secret-pass-1');
  await typeInto(byId(page, 'signup-confirm-password'), 'secret-pass-1');
  await next.click();

  // This step is checked but not filled in: the journey leaves without pressing continue again, so
  // the sign-up is never completed.
  await byId(page, 'signup-first-name').waitFor();
  await checkA11y(page, 'sign-up: name, nationality and profile');

  // The steps are one page: Back leaves the sign-up for the log-in screen.
  await page.goBack();
  await byId(page, 'login-forgot-password').click();
  await page.getByText('Forget your password', { exact: true }).waitFor();
  await checkA11y(page, 'forgotten password');
});

journey('the screens of a logged-in owner', async ({ page, appUrl, backend }) => {
  const owner = newUser({ profileType: 'Property_Owner', firstName: 'Ama', lastName: 'Owusu' });
  // With a complete identity a listing's row leads to its pictures rather than to the details.
  const token = await backend.ownerWithIdentity(owner, 'G1234567');
  // Saved before the log-in, so that My Listing has a row to show. The title is what finds that
  // row further down.
  await backend.saveListing(token, {
    buildingTitle: 'Labone Terrace',
    numOfBedrooms: 2,
    numOfBathrooms: 1,
    briefDescription: 'Labone Terrace for the accessibility journey',
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500,
    negotiable: 'Yes',
    buildingCountry: 'Ghana',
    propertyLocation: 'Labone, Accra',
    propertyCategory: 'Residential',
    propertyType: 'Apartment',
    latitude: 5.563,
    longitude: -0.172,
    daysMonthsYears: 'Month',
    advancePayment: 'No',
  });
  await logInFromHome(page, appUrl, owner);

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Add/Upload' }).waitFor();
  await checkA11y(page, 'drawer');
  await openWizardFromDrawer(page);
  await checkA11y(page, 'add property: first page');
  await page.goBack();

  await openFromDrawer(page, 'My Listing');
  const row = byId(page, 'my-listing-row').filter({ hasText: 'Labone Terrace' });
  await row.waitFor();
  await checkA11y(page, 'my listings');
  // The dialog is opened for its check and answered with No, because the same row is needed for
  // its price button afterwards.
  await row.getByTestId('my-listing-delete').click();
  await waitUntilOpaque(byId(page, 'delete-no'));
  await checkA11y(page, 'delete-listing dialog');
  await byId(page, 'delete-no').click();
  await byId(page, 'delete-dialog').waitFor({ state: 'hidden' });
  await row.getByTestId('my-listing-price').click();
  await byId(page, 'upload-images-add').waitFor();
  // The add button can be there while pictures still load, so the loading marker has to go too
  // before the check.
  await byId(page, 'upload-images-loading').waitFor({ state: 'detached' });
  await checkA11y(page, 'pictures of a listing');
  await byId(page, 'upload-images-add').click();
  await byId(page, 'upload-images-folder').waitFor();
  await checkA11y(page, 'picture sheet');
  await byId(page, 'upload-images-close').click();
  await byId(page, 'upload-images-sheet').waitFor({ state: 'detached' });
  // The first Back leaves the pictures and the second leaves My Listing, which the drawer had
  // opened.
  await page.goBack();
  await page.goBack();

  await openFromDrawer(page, 'Profile');
  await byId(page, 'profile-first-name').waitFor();
  await checkA11y(page, 'profile');
  await page.goBack();

  await openFromDrawer(page, 'Settings');
  await page.getByText('Change Password', { exact: true }).waitFor();
  await checkA11y(page, 'settings');
  // Deleting the account is offered once its switch is on.
  await byId(page, 'settings-delete-switch').click();
  await byId(page, 'settings-delete-account').click();
  await waitUntilOpaque(byId(page, 'delete-no'));
  await checkA11y(page, 'delete-account dialog');
  // Answering No keeps the account, which the password and identity screens below still need.
  await byId(page, 'delete-no').click();
  await byId(page, 'delete-dialog').waitFor({ state: 'hidden' });
  await page.getByText('Change Password', { exact: true }).click();
  await byId(page, 'change-current-password').waitFor();
  await checkA11y(page, 'change password');
  // Back returns to the settings, where the verification entry is.
  await page.goBack();

  await byId(page, 'settings-verification').click();
  await byId(page, 'identity-id-number').waitFor();
  await checkA11y(page, 'identity details');
});

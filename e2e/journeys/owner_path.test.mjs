// An owner's way without dead ends, as a person sees it at 390 × 844: the picture screen says
// where it is and leads on, listings keep their place and their addresses survive a reload, the
// account forms answer Enter, the profile pages never save what they did not load, and the first
// requests after a reload wait for the renewed log-in.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { newUser } from '../lib/backend.mjs';
import { journey } from '../lib/journey.mjs';
import { solidPng } from '../lib/png.mjs';
import {
  expectMessageBar,
  logInFromHome,
  logInNewUser,
  openDrawer,
  openFromDrawer,
  openHome,
  openLoginFromHome,
  signUpFromHome,
} from '../lib/screens.mjs';
import {
  byId,
  expectOnScreen,
  expectPictureDrawn,
  textsOf,
  typeInto,
  waitFor,
} from '../lib/ui.mjs';

/**
 * Two dirname calls climb from this file's own URL, so e2e/journeys/owner_path.test.mjs gives
 * e2e/artifacts whatever directory the run was started in.
 */
const artifacts = join(dirname(dirname(fileURLToPath(import.meta.url))), 'artifacts');
/**
 * Returns the screenshot's promise. Await it, or the next step may change the page before the
 * picture is taken. The name "sheet" gives owner_path-sheet.png, and a name used twice would
 * overwrite its picture.
 */
const shot = (page, name) => page.screenshot({ path: join(artifacts, `owner_path-${name}.png`) });

/**
 * Written exactly as getComputedStyle reports a colour, spaces included, because the settings
 * journey looks for the whole string in a list of colours.
 */
const TEAL = 'rgb(0, 150, 136)';

/**
 * Title and price are the parts the journeys later look for; the rest is the same for each caller.
 * Rows are found by exact title, so a caller needs a title no other listing carries.
 */
function landListing(title, price) {
  return {
    buildingTitle: title,
    briefDescription: `${title}, a quiet hillside plot`,
    saleRent: 'For Sale',
    currency: 'GHS',
    price,
    negotiable: 'Yes',
    buildingCountry: 'Ghana',
    propertyLocation: 'Aburi, Ghana',
    propertyCategory: 'Residential',
    propertyType: 'Land',
    latitude: 5.85,
    longitude: -0.18,
    advancePayment: 'No',
  };
}

/** A logged-in owner (identity complete) with one listing, on the home screen. */
async function ownerWithListing(page, appUrl, backend, listing, pictures = 0) {
  // The owner, identity, listing and pictures are made through the backend first, and the page
  // logs in last, so the app finds them at its first load. The returned token comes from the
  // backend helper, which lets a journey check stored data apart from the page.
  const owner = newUser({ profileType: 'Property_Owner', firstName: 'Esi', lastName: 'Badu' });
  const token = await backend.ownerWithIdentity(owner, `G${Date.now()}`);
  const saved = await backend.saveListing(token, listing);
  // With the default of 0 no upload is sent, and the listing keeps no pictures, which the first
  // journey needs for the card's placeholder.
  if (pictures > 0) {
    const pngs = Array.from({ length: pictures }, () => solidPng(64, 64, [60, 160, 90]));
    await backend.uploadPictures(token, saved.propertyUniqueName, pngs);
  }
  await logInFromHome(page, appUrl, owner);
  return { owner, token, uniqueName: saved.propertyUniqueName };
}

/**
 * Needs a logged-in page from which the drawer can be opened. It waits for the list itself, not
 * for a particular row, so callers still wait for the row they want.
 */
async function openMyListings(page) {
  await openFromDrawer(page, 'My Listing');
  await byId(page, 'my-listings-list').waitFor();
}

/**
 * Keeps the rows that contain a title element with exactly this text; a partial match could also
 * take a longer title that starts the same way. The locator is looked up anew at each use, so it
 * may be kept while the list is redrawn.
 */
const rowOf = (page, title) =>
  byId(page, 'my-listing-row').filter({
    has: page.getByTestId('my-listing-title').getByText(title, { exact: true }),
  });

/**
 * Drops the query and the fragment and undoes percent-encoding, so a name holding "%20" in the
 * address compares equal to the plain name with a space.
 */
const pathOf = (page) => decodeURIComponent(new URL(page.url()).pathname);

/**
 * Takes the first match. An empty list gives undefined, which fails a comparison with === instead
 * of throwing.
 */
async function textOf(locator) {
  return (await textsOf(locator))[0];
}

journey(
  'the picture screen names its listing and the limit, survives a reload and leads on after an upload',
  async ({ page, appUrl, backend }) => {
    // The time in the title keeps it distinct from listings of earlier runs, so the exact-title
    // lookups find one row.
    const title = `Aburi Ridge Plot ${Date.now()}`;
    const { token, uniqueName } = await ownerWithListing(
      page,
      appUrl,
      backend,
      landListing(title, 25000),
    );
    await openMyListings(page);

    // A listing without pictures shows the card's placeholder; Back stands at the top left.
    const row = rowOf(page, title);
    await expectOnScreen(byId(row, 'picture-placeholder'));
    const back = byId(page, 'my_listings_back');
    await expectOnScreen(back);
    // boundingBox gives null for an element that is not visible, so the check that Back is on
    // screen has to come first.
    const backBox = await back.boundingBox();
    // Measured in CSS pixels from the viewport's top left corner: a button at x 8, y 12 passes,
    // one at x 40 does not.
    assert.ok(backBox.x < 40 && backBox.y < 60, `Back at ${JSON.stringify(backBox)}`);
    await shot(page, 'my-listings');

    // The price serves as the place to press in the row and leads to the picture screen; the edit
    // and delete controls have ids of their own.
    await byId(row, 'my-listing-price').click();
    await expectOnScreen(byId(page, 'upload-images-title').getByText(title, { exact: true }));
    // The line is read repeatedly until it matches, as the title can be on screen before the
    // number of pictures is known.
    await waitFor(
      () => textOf(byId(page, 'upload-images-limit')),
      (text) => text === '0 added · up to 15 pictures',
      'the limit line',
    );
    assert.equal(pathOf(page), `/my-listings/${uniqueName}/pictures`);

    // A reload opens the same screen, loaded by the listing's name alone.
    await page.reload();
    await expectOnScreen(byId(page, 'upload-images-title').getByText(title, { exact: true }));
    await expectOnScreen(byId(page, 'upload-images-add'));

    await byId(page, 'upload-images-add').click();
    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // afterwards, it could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'upload-images-folder').click();
    await (
      await chooser
    ).setFiles(
      [
        [200, 80, 60],
        [70, 90, 190],
      ].map((colour, i) => ({
        name: `plot-${i + 1}.png`,
        mimeType: 'image/png',
        buffer: solidPng(120, 90, colour),
      })),
    );
    // Both pictures have to stand in the sheet before the button's label is read, since the label
    // carries their number.
    await waitFor(
      () => byId(page, 'selected-picture').count(),
      (count) => count === 2,
      'the chosen pictures',
    );
    // At the sheet's first resting height "Upload (2)" is on screen and can be pressed.
    const upload = byId(page, 'upload-images-upload');
    await expectOnScreen(upload);
    assert.equal(await textOf(upload), 'Upload (2)');
    await shot(page, 'sheet');
    await upload.click();

    const added = byId(page, 'upload-images-added');
    await expectOnScreen(added.getByText('2 pictures added', { exact: true }));
    await expectOnScreen(byId(page, 'upload-images-view-listing'));
    await expectOnScreen(byId(page, 'upload-images-done'));
    await waitFor(
      () => byId(page, 'existing-picture').count(),
      (count) => count === 2,
      'the uploaded pictures',
    );
    // A picture element can be counted before its image has loaded, or when loading failed, so the
    // drawing is checked apart from the count.
    await expectPictureDrawn(byId(page, 'existing-picture').first());
    // Asks the backend directly, so two pictures on screen cannot pass for two stored ones.
    // Encoding the name keeps characters such as & from splitting the query.
    const onServer = await backend.request(
      'GET',
      `/property/show_property_images?property=${encodeURIComponent(uniqueName)}`,
      { token },
    );
    assert.equal(onServer.length, 2);
    await shot(page, 'uploaded');

    // "View listing" opens its page; Back returns; "Done" leads to My listings, which shows them.
    await byId(page, 'upload-images-view-listing').click();
    await expectOnScreen(byId(page, 'details-title').getByText(title, { exact: true }));
    // Goes back through the browser's history, so the picture screen must come up again with its
    // "Done" button still offered after the upload.
    await page.goBack();
    await expectOnScreen(byId(page, 'upload-images-done'));
    await byId(page, 'upload-images-done').click();
    await byId(page, 'my-listings-list').waitFor();
    assert.equal(pathOf(page), '/my-listings');
    // The same row showed the placeholder at the start; now its carousel has to draw a picture.
    await expectPictureDrawn(byId(rowOf(page, title), 'my-listing-carousel'));
  },
);

journey(
  'a saved price shows in My listings at once; the edit screen has an address that survives a reload',
  async ({ page, appUrl, backend }) => {
    const title = `Peduase Plot ${Date.now()}`;
    const { token, uniqueName } = await ownerWithListing(
      page,
      appUrl,
      backend,
      landListing(title, 1500),
      1,
    );
    await openMyListings(page);
    const row = rowOf(page, title);
    // The card groups thousands and keeps one decimal, so 1500 reads "GHS 1,500.0".
    await expectOnScreen(byId(row, 'my-listing-price').getByText('GHS 1,500.0', { exact: true }));
    await byId(row, 'my-listing-edit').click();
    await page.getByText('Edit Property', { exact: true }).waitFor();
    assert.equal(pathOf(page), `/my-listings/${uniqueName}/edit`);

    await page.reload();
    const price = byId(page, 'field-price');
    await expectOnScreen(price);
    // The field can be on screen while still empty, and Number('') is 0, so this waits for the
    // stored value before typing over it. Comparing numbers accepts both "1500" and "1500.0".
    await waitFor(
      () => price.inputValue(),
      (value) => Number(value) === 1500,
      'the loaded price',
    );
    await typeInto(price, '1750');
    // The wizard's pages share one id for their next button. Waiting for the following page
    // between presses keeps a second press from landing on the page just left; the third press
    // saves.
    await byId(page, 'wizard-next').click();
    await byId(page, 'category-form').waitFor();
    await byId(page, 'wizard-next').click();
    await byId(page, 'location-page').waitFor();
    await byId(page, 'wizard-next').click();
    await expectMessageBar(page, 'Property Updated Successfully');

    // Back on My listings the row shows what the backend now holds, with no reload pressed.
    await expectOnScreen(
      byId(rowOf(page, title), 'my-listing-price').getByText('GHS 1,750.0', { exact: true }),
    );
    const stored = await backend.request(
      'GET',
      `/property/show?id=${encodeURIComponent(uniqueName)}`,
      {
        token,
      },
    );
    // A strict comparison: the price was typed as text, and the backend must hold the number 1750,
    // not the string.
    assert.equal(stored.price, 1750);
    await shot(page, 'after-edit');
  },
);

journey(
  'Enter submits the account forms; a sign-up says where its code went and fills in the log-in',
  async ({ page, appUrl, backend }) => {
    const user = newUser();
    await signUpFromHome(page, appUrl, user);

    const sent = byId(page, 'signup-code-sent');
    await expectOnScreen(sent);
    assert.match(await textOf(sent), /^Code sent to \+233 24 \d{3} \d{4}$/);
    // Removing all but the digits turns "+233 24 123 4567" into 233241234567, which must be 233
    // followed by the user's phone. The pattern above checks the spacing, this line checks that it
    // is the right number.
    assert.equal((await textOf(sent)).replace(/\D/g, ''), `233${user.phone}`);
    await shot(page, 'code-sent');

    // The code is looked up by country code and phone joined without a plus sign. It is read after
    // the page has said that it was sent.
    const code = await backend.newSmsCode(`${user.zipCode}${user.phone}`);
    await typeInto(byId(page, 'signup-code-input'), code);
    await byId(page, 'signup-code-input').press('Enter');
    await expectMessageBar(page, 'Sign up successful, Going to login...');

    // The log-in page shows the new account's e-mail; Enter in the password logs in.
    const email = byId(page, 'login-email');
    await expectOnScreen(email);
    await waitFor(
      () => email.inputValue(),
      (value) => value === user.username,
      'the e-mail carried over',
    );
    await shot(page, 'login-filled');
    await typeInto(byId(page, 'login-password'), user.password);
    await byId(page, 'login-password').press('Enter');
    // The log-in button leaving the page shows that the form was accepted; the drawer then shows
    // whose account it is.
    await byId(page, 'login-submit').waitFor({ state: 'detached' });
    const drawer = await openDrawer(page);
    await drawer.getByText(user.username, { exact: true }).waitFor();
  },
);

journey(
  'Enter in the reset screen’s e-mail field asks for the code',
  async ({ page, appUrl, backend }) => {
    // The account is made through the backend, so the page has nothing to go through but the
    // reset.
    const user = await backend.signUp(newUser());
    await openHome(page, appUrl);
    await openLoginFromHome(page);
    await byId(page, 'login-forgot-password').click();
    await typeInto(byId(page, 'forget-email'), user.username);
    await byId(page, 'forget-email').press('Enter');
    await expectOnScreen(page.getByText('Enter Code Here', { exact: true }));
    await expectOnScreen(byId(page, 'forget-code'));
  },
);

journey(
  'settings show the one language and a greyed switch; the profile saves nothing it did not load',
  async ({ page, appUrl, backend }) => {
    const user = await logInNewUser(page, appUrl, backend);

    await openFromDrawer(page, 'Settings');
    const language = byId(page, 'settings-language');
    await expectOnScreen(language.getByText('English', { exact: true }));
    // count() does not wait, so the language line has to be on screen first; otherwise zero could
    // just mean that the page was not drawn yet.
    assert.equal(await page.getByRole('button', { name: /Language/ }).count(), 0);
    const themeSwitch = byId(page, 'settings-theme-switch');
    await expectOnScreen(themeSwitch);
    // Runs in the browser and gathers the background of the switch and of all elements inside it,
    // since the visible colour may belong to an inner part.
    const colours = await themeSwitch.evaluate((element) =>
      [element, ...element.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor),
    );
    assert.ok(!colours.includes(TEAL), `the disabled switch is drawn in ${colours}`);
    await byId(page, 'settings-delete-switch').click();
    await byId(page, 'settings-delete-account').click();
    await expectOnScreen(
      page.getByText(/remove all information about you and your profile from KELVORA/),
    );
    await shot(page, 'settings-dialog');
    await byId(page, 'delete-no').click();
    // Leaves the settings, after "No" has closed the dialog, so that the drawer can be opened for
    // the profile.
    await byId(page, 'default_primary_back').click();

    // The profile cannot be loaded: the page says so, and "Update" sends nothing.
    const profileShow = (url) => url.pathname === '/profile/show';
    await page.route(profileShow, (route) => route.abort('connectionrefused'));
    const saves = [];
    // Listens from before "Update" is pressed and records a save when it is sent, whatever answer
    // it gets.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/profile/save') saves.push(request);
    });
    await openFromDrawer(page, 'Profile');
    const failure = byId(page, 'profile-load-failed');
    await expectOnScreen(failure.getByText('Your profile could not be loaded', { exact: true }));
    await expectOnScreen(byId(page, 'profile-load-failed-retry'));
    // The fields get plausible values, so that an empty field is not what holds the save back.
    await typeInto(byId(page, 'profile-first-name'), 'Ama');
    await typeInto(byId(page, 'profile-last-name'), 'Mensah');
    await typeInto(byId(page, 'profile-phone'), '241234567');
    await typeInto(byId(page, 'profile-address'), '12 Ring Road');
    await typeInto(byId(page, 'profile-city'), 'Accra');
    await byId(page, 'profile-update').click();
    await expectMessageBar(
      page,
      'Your profile has not been loaded, so nothing was saved. Press "Try again" first',
      { error: true },
    );
    await shot(page, 'profile-not-loaded');
    // Read after the message bar has appeared, when the press has been dealt with; right after the
    // click, zero would prove little.
    assert.equal(saves.length, 0);

    // "Try again" loads it; the phone field's live check then wins over the last "Update".
    await page.unroute(profileShow);
    await byId(page, 'profile-load-failed-retry').click();
    // The field already holds the typed "Ama", so it is compared with the account's own name
    // rather than tested for being filled.
    await waitFor(
      () => byId(page, 'profile-first-name').inputValue(),
      (value) => value === user.firstName,
      'the loaded first name',
    );
    await typeInto(byId(page, 'profile-phone'), '');
    await byId(page, 'profile-update').click();
    await byId(page, 'profile-phone').scrollIntoViewIfNeeded();
    await expectOnScreen(page.getByText('Please enter phone no.', { exact: false }));
    // Four digits are too few, so the message changes from the missing number to the invalid one
    // while typing, with no second press of "Update".
    await typeInto(byId(page, 'profile-phone'), '2412');
    await expectOnScreen(page.getByText('Invalid Mobile Number', { exact: true }));
    assert.equal(await page.getByText('Please enter phone no.').count(), 0);
    await typeInto(byId(page, 'profile-phone'), user.phone);
    // Waits for the message to go, since it may stay a moment after the last digit.
    await waitFor(
      () => page.getByText('Invalid Mobile Number', { exact: true }).count(),
      (count) => count === 0,
      'the phone message after a valid number',
    );

    // The picture sheet's "Save" draws its icon, not "?".
    await byId(page, 'profile-picture').click();
    const save = byId(page, 'profile-sheet-save');
    await expectOnScreen(save);
    assert.ok(!(await save.textContent()).includes('?'), 'the Save icon is missing');
  },
);

journey(
  'the seeded complete agent saves her profile without filling anything in',
  async ({ page, appUrl, backend }) => {
    const agent = { username: 'ama.mensah@example.com', password: 'kelvora-demo' };
    await logInFromHome(page, appUrl, agent);
    await openFromDrawer(page, 'Profile');
    const update = byId(page, 'profile-update');
    await update.scrollIntoViewIfNeeded();
    await expectOnScreen(update);
    await update.click();
    await expectMessageBar(page, 'Profile Updated Successful');
    // A log-in of its own gives the token, so the check does not depend on the page's session.
    const stored = await backend.request('GET', '/profile/show', {
      token: await backend.login(agent.username, agent.password),
    });
    // A missing address gives undefined and one of blanks trims to an empty string; both fail
    // here.
    assert.ok(stored.address?.trim(), `the stored address is ${stored.address}`);
  },
);

journey(
  'a visitor finds "Saved" in the top bar, and its address survives a reload',
  async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    const saved = byId(page, 'home-saved-button');
    await expectOnScreen(saved);
    assert.equal(await textOf(saved), 'Saved');
    await shot(page, 'visitor-top-bar');
    await saved.click();
    await byId(page, 'saved-listings').waitFor();
    assert.equal(pathOf(page), '/saved');
    await page.reload();
    await expectOnScreen(byId(page, 'saved-listings'));
  },
);

journey(
  'after a reload the wizard’s lists wait for the renewed log-in and all arrive',
  async ({ page, appUrl, backend }) => {
    const owner = newUser({ profileType: 'Property_Owner' });
    await backend.ownerWithIdentity(owner, `G${Date.now()}`);
    await logInFromHome(page, appUrl, owner);

    // The refresh at start answers late, after the wizard has asked for its lists.
    let renewed;
    // Set up after the log-in, so the delay falls on the renewal and not on the first log-in.
    await page.route(
      (url) => url.pathname === '/oauth/access_token',
      async (route) => {
        // The request really reaches the backend here, so the new token is already issued while
        // the page waits another 1.5 seconds for it. A list asked for in that time with the old
        // token shows up as a refused call.
        const response = await route.fetch();
        renewed = (await response.json()).access_token;
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.fulfill({ response });
      },
    );
    // The listener must be in place before the page is opened, or the earliest answers would be
    // lost.
    const listCalls = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/property/')) {
        listCalls.push({
          path: url.pathname,
          status: response.status(),
          authorization: response.request().headers().authorization,
        });
      }
    });
    // A full page load, not a step inside the app, so what the app held in memory is gone and it
    // has to renew its log-in.
    await page.goto(new URL('/add_property', appUrl).href);
    await expectOnScreen(byId(page, 'menu-propertyType'));
    // Counts successful answers, not different lists; the loop below looks at the lists path by
    // path.
    await waitFor(
      () => listCalls.filter((call) => call.status === 200).length,
      (count) => count >= 10,
      'the wizard’s lists',
    );
    // Without a caught renewal this would stay undefined, and the expected header below would read
    // "Bearer undefined".
    assert.ok(renewed, 'the refresh answered');
    // The refresh retired the old token: each list was at last asked for with the new one, and
    // answered.
    const lastCallOf = new Map(listCalls.map((call) => [call.path, call]));
    for (const [path, call] of lastCallOf) {
      // The path stands on both sides so that a failure names the list it concerns.
      assert.deepEqual([path, call.status, call.authorization], [path, 200, `Bearer ${renewed}`]);
    }
    // Opening the menu shows that the answers also reached the form, not just the network.
    await byId(page, 'menu-propertyType').click();
    await expectOnScreen(page.getByRole('menuitem', { name: 'Apartment', exact: true }));
  },
);

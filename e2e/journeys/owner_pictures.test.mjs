// An owner manages his listings in the browser: My listings page by page, a listing's pictures
// (chosen through the browser's file chooser), a deletion, and what a lost backend leaves behind.
// Each journey makes an owner of its own, so the shared seed stays as the other journeys expect.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { newUser } from '../lib/backend.mjs';
import { decodedSize, GPS_MARK, photoWithGps } from '../lib/jpeg.mjs';
import { journey } from '../lib/journey.mjs';
import { expectMessageBar, logInFromHome, openFromDrawer } from '../lib/screens.mjs';
import { solidPng } from '../lib/png.mjs';
import { byId, gatherWhileScrolling, textsOf, waitFor } from '../lib/ui.mjs';

const COLOURS = [
  [200, 80, 60],
  [60, 160, 90],
  [70, 90, 190],
  [180, 150, 40],
];

function listingJson(title) {
  return {
    buildingTitle: title,
    numOfBedrooms: 2,
    numOfBathrooms: 1,
    briefDescription: `${title} for the owner journeys`,
    saleRent: 'For Rent',
    currency: 'GHS',
    price: 1500,
    negotiable: 'Yes',
    buildingCountry: 'Ghana',
    propertyLocation: 'Osu, Accra',
    propertyCategory: 'Residential',
    propertyType: 'Apartment',
    latitude: 5.556,
    longitude: -0.182,
    daysMonthsYears: 'Month',
    advancePayment: 'No',
  };
}

const pngs = (count, from = 0) =>
  Array.from({ length: count }, (_, i) => solidPng(48, 48, COLOURS[(from + i) % COLOURS.length]));

/**
 * A logged-in owner with a complete identity and `titles.length` listings, created in the order
 * given (the last is the newest), each with `picturesOf(title)` pictures.
 */
async function ownerWithListings(backend, titles, picturesOf = () => 1) {
  const owner = newUser({ profileType: 'Property_Owner', firstName: 'Esi', lastName: 'Badu' });
  const token = await backend.ownerWithIdentity(owner, 'G7654321');
  const listings = [];
  for (const [index, title] of titles.entries()) {
    const saved = await backend.saveListing(token, listingJson(title));
    const count = picturesOf(title);
    if (count > 0) {
      await backend.uploadPictures(token, saved.propertyUniqueName, pngs(count, index));
    }
    listings.push({ title, uniqueName: saved.propertyUniqueName });
  }
  return { owner, token, listings };
}

/** Logs the owner in from the home screen and opens My listings through the drawer. */
async function openMyListings(page, appUrl, owner) {
  await logInFromHome(page, appUrl, owner);
  await openFromDrawer(page, 'My Listing');
  await byId(page, 'my-listings-list').waitFor();
}

const rows = (page) => byId(page, 'my-listing-row');
const rowOf = (page, title) =>
  rows(page).filter({
    has: page.getByTestId('my-listing-title').getByText(title, { exact: true }),
  });

async function countText(page) {
  return (await textsOf(byId(page, 'my-listings-count')))[0];
}

/** Presses the sheet's folder and hands the browser's file chooser these files. */
async function choosePictures(page, files, { added = files.length } = {}) {
  const before = await byId(page, 'selected-picture').count();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'upload-images-folder').click();
  await (await chooser).setFiles(files);
  await byId(page, 'upload-images-picking').waitFor({ state: 'detached' });
  await waitFor(
    () => byId(page, 'selected-picture').count(),
    (count) => count === before + added,
    'the chosen pictures in the sheet',
  );
}

const UPLOAD_FAILED = 'The pictures were not uploaded. Your selection is kept, try again';

const pngFiles = (count, from = 0) =>
  pngs(count, from).map((buffer, i) => ({
    name: `chosen-${from + i + 1}.png`,
    mimeType: 'image/png',
    buffer,
  }));

async function existingCount(page) {
  // The screen's module may still be on its way: wait for the screen, then for its pictures.
  await byId(page, 'upload-images-add').waitFor();
  await byId(page, 'upload-images-loading').waitFor({ state: 'detached' });
  return byId(page, 'existing-picture').count();
}

journey(
  'an owner pages through My listings and manages the pictures of one, at most 15',
  async ({ page, appUrl, backend }) => {
    const titles = Array.from(
      { length: 12 },
      (_, i) => `Osu Flat ${String(i + 1).padStart(2, '0')}`,
    );
    const newest = titles[titles.length - 1];
    const { owner, token, listings } = await ownerWithListings(backend, titles, (title) =>
      title === newest ? 12 : 1,
    );
    await openMyListings(page, appUrl, owner);

    // Newest first, ten at a time; the end of the list brings the last two.
    await waitFor(
      () => countText(page),
      (text) => text === '10 listing',
      'the first page',
    );
    assert.deepEqual((await textsOf(byId(page, 'my-listing-title')))[0], newest);
    const list = byId(page, 'my-listings-list');
    const titlesShown = async () => textsOf(byId(page, 'my-listing-title'));
    const shown = await gatherWhileScrolling(list, titlesShown);
    assert.deepEqual([...shown].sort(), [...titles].sort());
    assert.equal(await countText(page), '12 listing');
    await page.screenshot({ path: 'e2e/artifacts/owner-pictures-my-listings.png' });

    // The newest listing's pictures: twelve on the server.
    // The up arrow glides back to the top over three seconds.
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    const before = await scrollTop();
    await byId(page, 'my-listings-top').click();
    await page.waitForTimeout(1000);
    const midway = await scrollTop();
    assert.ok(midway > 0 && midway < before, `after a second at ${midway} of ${before}`);
    await waitFor(scrollTop, (top) => top === 0, 'the top of the list', 5_000);
    await rowOf(page, newest).getByTestId('my-listing-price').click();
    await byId(page, 'upload-images-add').waitFor();
    assert.equal(await existingCount(page), 12);

    // Two more, chosen in two goes and sent in one upload; the large one is scaled down first.
    await byId(page, 'upload-images-add').click();
    await choosePictures(page, pngFiles(1));
    await choosePictures(page, [
      { name: 'large.png', mimeType: 'image/png', buffer: solidPng(1600, 1200, COLOURS[1]) },
    ]);
    assert.equal(await byId(page, 'selected-picture').count(), 2);
    await page.screenshot({ path: 'e2e/artifacts/owner-pictures-sheet.png' });
    await byId(page, 'upload-images-upload').click();
    await waitFor(
      () => existingCount(page),
      (count) => count === 14,
      'the uploaded pictures',
    );

    const uniqueName = listings.find((l) => l.title === newest).uniqueName;
    const picturesOnServer = () =>
      backend.request(
        'GET',
        `/property/show_property_images?property=${encodeURIComponent(uniqueName)}`,
        { token },
      );
    const largest = (await picturesOnServer()).at(-1);
    const stored = await fetch(
      `${backend.baseUrl}/search/render_view_image?image=${encodeURIComponent(largest.path)}&content=image/png`,
    );
    const header = Buffer.from(await stored.arrayBuffer());
    assert.deepEqual([header.readUInt32BE(16), header.readUInt32BE(20)], [800, 600]);

    // Removing one says so and leaves thirteen, on screen and on the server.
    await byId(page, 'existing-picture-remove').first().click();
    await expectMessageBar(page, 'Image removed');
    await waitFor(
      () => existingCount(page),
      (count) => count === 13,
      'the pictures after removal',
    );
    assert.equal((await picturesOnServer()).length, 13);

    // Three more would make sixteen: refused, and the choice stays.
    await byId(page, 'upload-images-add').click();
    await choosePictures(page, pngFiles(3, 2));
    await byId(page, 'upload-images-upload').click();
    await expectMessageBar(page, 'You cannot add more than 15 images', { error: true });
    assert.equal(await byId(page, 'selected-picture').count(), 3);

    // A file that is no picture cannot be chosen at all.
    await choosePictures(
      page,
      [{ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }],
      { added: 0 },
    );

    // Two of them fit, but meanwhile another device added a picture: the backend refuses the
    // sixteenth, the bar says so in red and the choice stays.
    await byId(page, 'selected-picture-remove').first().click();
    assert.equal(await byId(page, 'selected-picture').count(), 2);
    await backend.uploadPictures(token, uniqueName, pngs(1, 3));
    await byId(page, 'upload-images-upload').click();
    await expectMessageBar(page, UPLOAD_FAILED, { error: true });
    await waitFor(
      () => existingCount(page),
      (count) => count === 14,
      'the reloaded pictures',
    );
    await byId(page, 'upload-images-add').click();
    assert.equal(await byId(page, 'selected-picture').count(), 2);

    // One of them makes fifteen, the most a listing holds; then the add button says so.
    await byId(page, 'selected-picture-remove').first().click();
    await byId(page, 'upload-images-upload').click();
    await waitFor(
      () => existingCount(page),
      (count) => count === 15,
      'fifteen pictures',
    );
    // The sheet closed with the upload and stays closed.
    await page.getByTestId('upload-images-folder').waitFor({ state: 'detached' });
    await byId(page, 'upload-images-add').click();
    await page.getByText('You cannot add more than 15 images', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('upload-images-folder').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/owner-pictures-fifteen.png' });
  },
);

journey(
  "a photo's position is not given away: not by the browser's upload, nor by an older client's",
  async ({ page, appUrl, backend }) => {
    const title = 'Ridge Townhouse';
    const { owner, token, listings } = await ownerWithListings(backend, [title], () => 0);
    const [{ uniqueName }] = listings;
    const photo = photoWithGps(120, 90, COLOURS[2]);
    assert.ok(photo.includes(GPS_MARK));
    const servedPictures = async () => {
      const pictures = await backend.request(
        'GET',
        `/property/show_property_images?property=${encodeURIComponent(uniqueName)}`,
        { token },
      );
      return Promise.all(
        pictures.map(async ({ path }) => {
          const answer = await fetch(
            `${backend.baseUrl}/search/render_view_image?image=${encodeURIComponent(path)}`,
          );
          return Buffer.from(await answer.arrayBuffer());
        }),
      );
    };

    // In the browser the photo needs no scaling, and is drawn again all the same.
    await openMyListings(page, appUrl, owner);
    await rowOf(page, title).getByTestId('my-listing-price').click();
    assert.equal(await existingCount(page), 0);
    await byId(page, 'upload-images-add').click();
    await choosePictures(page, [{ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    await byId(page, 'upload-images-upload').click();
    await waitFor(
      () => existingCount(page),
      (count) => count === 1,
      'the uploaded photo',
    );
    await waitFor(
      () =>
        byId(page, 'existing-picture')
          .locator('img')
          .evaluateAll((images) => images.some((image) => image.naturalWidth > 0)),
      (drawn) => drawn,
      'the uploaded photo drawn on screen',
    );

    // A client that sends the photo as it is: the backend leaves the position out itself.
    await backend.uploadPictures(token, uniqueName, [photo]);
    const served = await servedPictures();
    assert.equal(served.length, 2);
    for (const bytes of served) {
      for (const leak of [GPS_MARK, 'Exif', 'taken at']) {
        assert.ok(!bytes.includes(leak), `a served picture holds "${leak}"`);
      }
      assert.deepEqual(decodedSize(bytes), { width: 120, height: 90 });
    }
  },
);

journey(
  'the backend refuses a sixteenth picture and bytes that are no picture',
  async ({ backend }) => {
    const { token, listings } = await ownerWithListings(backend, ['Tesano Bungalow'], () => 15);
    const { uniqueName } = listings[0];
    await assert.rejects(backend.uploadPictures(token, uniqueName, pngs(1)), { status: 400 });
    const other = await ownerWithListings(backend, ['Achimota Flat'], () => 0);
    await assert.rejects(
      backend.uploadPictures(other.token, other.listings[0].uniqueName, [
        Buffer.from('not a picture at all, though it says so'),
      ]),
      { status: 415 },
    );
    const pictures = await backend.request(
      'GET',
      `/property/show_property_images?property=${encodeURIComponent(uniqueName)}`,
      { token },
    );
    assert.equal(pictures.length, 15);
  },
);

journey(
  'an owner deletes a listing after "Confirm Delete" and it is gone from the list and the backend',
  async ({ page, appUrl, backend }) => {
    const titles = ['Labone Villa', 'Cantonments Loft', 'Airport Studio'];
    const { owner, token, listings } = await ownerWithListings(backend, titles);
    await openMyListings(page, appUrl, owner);
    await waitFor(
      () => countText(page),
      (text) => text === '3 listing',
      'the listings',
    );

    await rowOf(page, 'Cantonments Loft').getByTestId('my-listing-delete').click();
    const dialog = byId(page, 'delete-dialog');
    await dialog.getByText('Confirm Delete', { exact: true }).waitFor();
    await dialog.getByText('Are you sure to delete: Cantonments Loft?', { exact: true }).waitFor();
    await dialog.getByText('Yes', { exact: true }).click();
    await page.getByText('Property Deleted..', { exact: true }).waitFor();

    await waitFor(
      () => countText(page),
      (text) => text === '2 listing',
      'the list after deletion',
    );
    assert.deepEqual(await textsOf(byId(page, 'my-listing-title')), [
      'Airport Studio',
      'Labone Villa',
    ]);
    const remaining = await backend.request(
      'GET',
      '/property/index?max=10&offset=0&sort=dateCreated&order=desc',
      { token },
    );
    assert.deepEqual(
      remaining.map((listing) => listing.propertyUniqueName),
      [listings[2].uniqueName, listings[0].uniqueName],
    );
  },
);

journey(
  'with the backend unreachable, a deletion and an upload show a red bar and lose nothing',
  async ({ page, appUrl, backend }) => {
    const titles = ['Dzorwulu Cottage', 'East Legon Duplex'];
    const { owner, token, listings } = await ownerWithListings(backend, titles, () => 2);
    await openMyListings(page, appUrl, owner);
    await waitFor(
      () => countText(page),
      (text) => text === '2 listing',
      'the listings',
    );

    // As if the backend had stopped: its listing calls fail as a refused connection does.
    const unreachable = (url) =>
      url.href.startsWith(backend.baseUrl) && url.pathname.startsWith('/property/');
    await page.route(unreachable, (route) => route.abort('connectionrefused'));
    await rowOf(page, 'Dzorwulu Cottage').getByTestId('my-listing-delete').click();
    await byId(page, 'delete-dialog').getByText('Yes', { exact: true }).click();
    await expectMessageBar(page, 'The listing was not deleted, try again', { error: true });
    assert.equal(await countText(page), '2 listing');
    assert.equal(await rowOf(page, 'Dzorwulu Cottage').count(), 1);
    await page.unroute(unreachable);

    await rowOf(page, 'East Legon Duplex').getByTestId('my-listing-price').click();
    assert.equal(await existingCount(page), 2);
    await byId(page, 'upload-images-add').click();
    await choosePictures(page, pngFiles(2));
    await page.route(unreachable, (route) => route.abort('connectionrefused'));
    await byId(page, 'upload-images-upload').click();
    await expectMessageBar(page, UPLOAD_FAILED, { error: true });
    // The reload after it fails as well, and the pictures shown stay.
    assert.equal(await existingCount(page), 2);
    await page.unroute(unreachable);

    // The kept choice goes up once the backend answers again.
    await byId(page, 'upload-images-add').click();
    assert.equal(await byId(page, 'selected-picture').count(), 2);
    await byId(page, 'upload-images-upload').click();
    await waitFor(
      () => existingCount(page),
      (count) => count === 4,
      'the pictures after retrying',
    );
    const uniqueName = listings[1].uniqueName;
    const onServer = await backend.request(
      'GET',
      `/property/show_property_images?property=${encodeURIComponent(uniqueName)}`,
      { token },
    );
    assert.equal(onServer.length, 4);
  },
);

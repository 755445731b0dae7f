/*
 * Runs `deleteListing` through the real controller with only the network faked, so each case
 * covers the path from the backend's answer to the outcome the screen acts on. The question shown
 * beforehand is checked as plain text.
 */
import { FakeFetch, installFakeFetch } from '@test/fake_fetch';
import { BuildingPropertyController } from '@/controller/building_property_controller';
import { BuildingProperty } from '@/model/building_property';
import { backendBaseUrl } from '@/settings';
import { deleteListing, deleteQuestionOf } from './my_listing_deletion';

const listing = (n: number) =>
  new BuildingProperty({ buildingTitle: `Listing ${n}`, propertyUniqueName: `u${n}` });

describe('deleting a listing', () => {
  let net: FakeFetch;
  const controller = new BuildingPropertyController();
  // The address names u1, so the deletion cases must pass `listing(1)` for the faked answer to
  // match.
  const deleteUrl = `${backendBaseUrl}/property/delete?property=u1`;
  beforeEach(() => {
    // A new fake for each test keeps one case's registered answers from reaching the next.
    net = installFakeFetch();
  });
  afterEach(() => net.uninstall());

  it('asks with the title, and with nothing in its place when there is none', () => {
    expect(deleteQuestionOf(listing(1))).toBe('Are you sure to delete: Listing 1?');
    expect(deleteQuestionOf(new BuildingProperty())).toBe('Are you sure to delete: ?');
  });

  test.each([
    ['confirmed', { status: 200, json: { data: 'Property deleted' } }, 'deleted'],
    ['refused', { status: 403, json: { message: 'not yours' } }, 'not deleted'],
  ])('a deletion the backend %s', async (_case, answer, outcome) => {
    net.on('DELETE', deleteUrl, answer);
    await expect(deleteListing(controller, listing(1))).resolves.toBe(outcome);
  });

  // The lost connection must end as a resolved "not deleted": `deleteListing` catches the error,
  // so its caller needs no handling of its own.
  it('is not deleted when the connection is lost', async () => {
    net.fail('DELETE', deleteUrl);
    await expect(deleteListing(controller, listing(1))).resolves.toBe('not deleted');
  });
});

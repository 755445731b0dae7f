/*
 * Checks the tab title row by row: an empty own title counts as none, and a missing or
 * unregistered route leaves the app's name standing alone.
 */
import { documentTitleOf } from './screen_titles';

describe('the browser tab title', () => {
  test.each([
    ['MainLayoutMenu', undefined, 'Kelvora'],
    ['LoginScreen', undefined, 'Log in · Kelvora'],
    ['PropertyDetails', undefined, 'Property · Kelvora'],
    ['PropertyDetails', 'Villa by the sea', 'Villa by the sea · Kelvora'],
    ['PropertyDetails', '', 'Property · Kelvora'],
    ['NoSuchScreen', undefined, 'Kelvora'],
    [undefined, undefined, 'Kelvora'],
  ])('%s with its own title %p reads %p', (route, own, title) => {
    expect(documentTitleOf(route, own)).toBe(title);
  });
});

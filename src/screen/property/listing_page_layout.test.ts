import { windowLayoutOf } from '@/theme';
import { listingPageLayoutOf } from './listing_page_layout';

describe('listing page layout', () => {
  test.each([
    [320, 640],
    [390, 844],
    [767, 1024],
  ])('a %ix%i phone has the pictures on top, the sheet over them and the bar below', (w, h) => {
    const layout = listingPageLayoutOf(windowLayoutOf(w), h);
    expect(layout).toMatchObject({
      strip: { left: 0, top: 0, width: w, height: h / 2 },
      stripPlaced: false,
      viewportFraction: 0.8,
      dots: { top: h / 2 - 74, left: 0, width: w },
      sheet: { left: 0, right: 0, top: h / 2 - 50, bottom: 0 },
      bar: { left: 8, right: 8, bottom: 8 },
      tileWidth: w / 2.6,
      overPictures: true,
    });
  });

  test.each([
    [768, 1024],
    [1366, 768],
    [1920, 1080],
  ])('a %ix%i window has two columns in the content column, the bar under the details', (w, h) => {
    const { strip, sheet, bar, tileWidth } = listingPageLayoutOf(windowLayoutOf(w), h);
    const column = Math.min(w, 1200);
    const start = (w - column) / 2;
    // Pictures on the left, the details and the bar on the right, neither over the other.
    expect(strip.left).toBeCloseTo(start, 0);
    expect(sheet.left).toBeGreaterThan(strip.left + strip.width);
    expect(bar.left).toBe(sheet.left);
    expect(bar.right).toBe(sheet.right);
    expect(w - sheet.right).toBeLessThanOrEqual(start + column + 1);
    // The pictures and the details fit in the window's height, the bar below the details.
    expect(strip.top + strip.height).toBeLessThanOrEqual(h);
    expect(sheet.bottom).toBeGreaterThan(bar.bottom);
    expect(tileWidth).toBeGreaterThan(100);
  });
});

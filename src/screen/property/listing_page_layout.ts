// Where the listing page puts its parts. A phone has the pictures across the top half, the details
// in a sheet over their lower edge and the price-and-phone bar along the bottom; a wide window has
// two columns in the bounded content column: pictures on the left, the details with the bar under
// them on the right.
import { type WindowLayout } from '@/theme';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ListingPageLayout {
  /** The picture strip; on a phone it is the top of the page and `left`/`top` are 0. */
  strip: Box;
  /** Whether the strip is placed by `strip` (wide) or flows at the top of the page (phone). */
  stripPlaced: boolean;
  /** The part of the strip a picture takes (the neighbours peek in beside it on a phone). */
  viewportFraction: number;
  /** The row of picture dots: its top, and the span it is centred in. */
  dots: { top: number; left: number; width: number };
  /** The details sheet: its edges on the page (`right`/`bottom` measured from those edges). */
  sheet: { left: number; right: number; top: number; bottom: number };
  /** The price-and-phone bar. */
  bar: { left: number; right: number; bottom: number };
  /** The width of one feature tile. */
  tileWidth: number;
  /** Whether the sheet has rounded top corners over the pictures (a phone). */
  overPictures: boolean;
}

const appBarRoom = 72;
const gap = 24;
const barHeight = 70;
const barMargin = 8;

export function listingPageLayoutOf(layout: WindowLayout, height: number): ListingPageLayout {
  const { width } = layout;
  if (!layout.wide) {
    const stripHeight = height / 2;
    const sheetTop = height / 2 - 50;
    return {
      strip: { left: 0, top: 0, width, height: stripHeight },
      stripPlaced: false,
      viewportFraction: 0.8,
      dots: { top: sheetTop - 24, left: 0, width },
      sheet: { left: 0, right: 0, top: sheetTop, bottom: 0 },
      bar: { left: barMargin, right: barMargin, bottom: barMargin },
      tileWidth: width / 2.6,
      overPictures: true,
    };
  }
  const column = layout.contentWidth;
  const start = Math.round((width - column) / 2);
  const pictureWidth = Math.round((column - gap) * 0.55);
  const detailsLeft = start + pictureWidth + gap;
  const detailsWidth = column - pictureWidth - gap;
  const detailsRight = width - detailsLeft - detailsWidth;
  const stripHeight = Math.max(0, Math.min(height - appBarRoom - gap, (pictureWidth * 3) / 4));
  return {
    strip: { left: start, top: appBarRoom, width: pictureWidth, height: stripHeight },
    stripPlaced: true,
    viewportFraction: 1,
    dots: { top: appBarRoom + stripHeight - 24, left: start, width: pictureWidth },
    sheet: {
      left: detailsLeft,
      right: detailsRight,
      top: appBarRoom,
      bottom: barHeight + 2 * barMargin,
    },
    bar: { left: detailsLeft, right: detailsRight, bottom: barMargin },
    // Two tiles a row, as a phone shows them.
    tileWidth: (detailsWidth - 48) / 2,
    overPictures: false,
  };
}

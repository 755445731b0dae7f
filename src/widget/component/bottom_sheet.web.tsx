// The web's bottom sheet (API in bottom_sheet.tsx): the sheet with its gesture and animation
// libraries is a chunk of its own, fetched when a sheet first opens or at idle after the first
// card. Every screen's sheet goes through this one boundary, so the chunk is never shared.
import { Suspense, useState } from 'react';

import { lazyPart } from '@/utils/lazy_part';
import type { KelvoraBottomSheetProps } from './bottom_sheet_types';

export { sheetSnapPoints, type KelvoraBottomSheetProps } from './bottom_sheet_types';

const SheetBody = lazyPart(
  () => import('./bottom_sheet_body').then((module) => module.KelvoraBottomSheet),
  () => __prefetchImport('./bottom_sheet_body'),
);

export function KelvoraBottomSheet(props: KelvoraBottomSheetProps) {
  // Nothing to draw, and nothing to fetch, until the sheet is first opened.
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <SheetBody {...props} />
    </Suspense>
  );
}

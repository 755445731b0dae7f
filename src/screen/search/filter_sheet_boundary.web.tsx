// The web: the filter sheet's form (paper's fields and buttons) comes with the chunk of the parts
// loaded on first use, fetched when the sheet first opens or at idle after the first card.
import { Suspense, useState } from 'react';

import { lazyPart } from '@/utils/lazy_part';
import type { FilterSheetProps } from './filter_sheet';

const Sheet = lazyPart(
  () => import('../loaded_on_first_use').then((module) => module.FilterSheet),
  () => __prefetchImport('../loaded_on_first_use'),
);

export function FilterSheet(props: FilterSheetProps) {
  // Nothing to draw, and nothing to fetch, until the sheet is first opened.
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

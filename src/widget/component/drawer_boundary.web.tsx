// The web: the drawer, which the home screen does not draw until its button is pressed, comes in
// a chunk of its own, fetched when it first opens or at idle after the first card.
import { Suspense } from 'react';

import { lazyPart } from '@/utils/lazy_part';
import type { DrawerComponentProps } from './drawer_component';

const Drawer = lazyPart(
  () => import('./drawer_component').then((module) => module.DrawerComponent),
  () => __prefetchImport('./drawer_component'),
);

export function DrawerComponent(props: DrawerComponentProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <Drawer {...props} />
    </Suspense>
  );
}

// The web: browsers have no tracking prompt, so the dialog never opens there; its paper parts stay
// in the chunk of the parts loaded on first use, out of the start bundle.
import { Suspense } from 'react';

import { lazyPart } from '@/utils/lazy_part';

export { trackingDialogText } from './tracking_dialog_text';

const Dialog = lazyPart(
  () => import('../loaded_on_first_use').then((module) => module.TrackingDialog),
  () => __prefetchImport('../loaded_on_first_use'),
);

export function TrackingDialog(props: { visible: boolean; onClose: () => void }) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}

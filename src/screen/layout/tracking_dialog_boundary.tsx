// Android and iOS: the tracking dialog is in the one bundle (see tracking_dialog_boundary.web.tsx).
export { TrackingDialog } from './tracking_dialog';
export { trackingDialogText } from './tracking_dialog_text';

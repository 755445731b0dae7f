// API: <KelvoraBottomSheet visible snapPoints={[0.8, 0.9, 1]} onDismiss header footer>body</...>
// A sheet that slides up over the screen and rests at fractions of the available height; dragging
// its handle moves it between resting heights, on the UI thread (@gorhom/bottom-sheet). Its
// visibility follows `visible` on every render; onDismiss (optional) is called for the Android
// back button, a tap above the sheet or a drag below the lowest height, and the owner then sets
// `visible` false. Android and iOS have the sheet in their one bundle; the web fetches it when a
// sheet first opens (bottom_sheet.web.tsx).
export { KelvoraBottomSheet } from './bottom_sheet_body';
export { sheetSnapPoints, type KelvoraBottomSheetProps } from './bottom_sheet_types';

// API: BottomSheet, BottomSheetFooter and BottomSheetScrollView of @gorhom/bottom-sheet, for the
// filter sheet's body. Android and iOS take them from the package's index; the web takes them
// from their own modules (bottom_sheet_core.web.ts).
export {
  default as BottomSheet,
  BottomSheetFooter,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';

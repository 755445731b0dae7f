// Types of the @gorhom/bottom-sheet modules that bottom_sheet_core.web.ts imports by path: those
// of the package's index.
declare module '@gorhom/bottom-sheet/lib/module/components/bottomSheet' {
  export { default } from '@gorhom/bottom-sheet';
}
declare module '@gorhom/bottom-sheet/lib/module/components/bottomSheetFooter' {
  export { BottomSheetFooter } from '@gorhom/bottom-sheet';
}
declare module '@gorhom/bottom-sheet/lib/module/components/bottomSheetScrollable' {
  export { BottomSheetScrollView } from '@gorhom/bottom-sheet';
}

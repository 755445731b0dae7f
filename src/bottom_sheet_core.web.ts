// The web: the sheet's parts from their own modules. The package's index also builds its
// touchables from gesture-handler's at module scope, which no bundler can leave out, and those
// bring React Native Web's Animated. paper's chunk needs Animated too, and the export moves a
// module that two lazily loaded chunks share into the start bundle: about 17 kB gzip that the
// home screen never runs.
export { default as BottomSheet } from '@gorhom/bottom-sheet/lib/module/components/bottomSheet';
export { BottomSheetFooter } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetFooter';
export { BottomSheetScrollView } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetScrollable';

// Scrolling inside a bottom sheet. A long list in a sheet (the city and bank pickers) must
// scroll within the sheet, and on the device a plain FlatList or ScrollView fights the
// sheet's drag-to-close gesture. Build the sheet's scrolling part from these instead: they
// take the same props as React Native's FlatList and ScrollView. Give the sheet's panel a
// fixed height (e.g. 65 % of the screen) and let the list fill what is left of it with
// `flex: 1`; the sheet sizes itself to the panel and lifts above the keyboard.
export {
  BottomSheetFlatList as SheetFlatList,
  BottomSheetScrollView as SheetScrollView,
} from '@gorhom/bottom-sheet';

// The gesture and animation libraries, together in one file that loads on first use.
export { Carousel } from 'react-native-reanimated-carousel';
export { default as BottomSheet, BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';

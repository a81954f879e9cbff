import { lazy } from 'react';

/**
 * The slide show, the bottom sheet and the gesture root, loaded the first time one is drawn. The
 * animation and gesture libraries under them are large and shared by several screens; loading them
 * through this one place keeps them in one file of their own instead of the app's start.
 * Draw these inside a `Suspense`.
 */
type Libs = typeof import('./motionLibs');

const load = () => import('./motionLibs');

function part<K extends keyof Libs>(name: K): Libs[K] {
  return lazy(() => load().then((m) => ({ default: m[name] as never }))) as unknown as Libs[K];
}

export const Carousel = part('Carousel');
export const BottomSheet = part('BottomSheet');
export const BottomSheetBackdrop = part('BottomSheetBackdrop');
export const BottomSheetView = part('BottomSheetView');
export const GestureHandlerRootView = part('GestureHandlerRootView');

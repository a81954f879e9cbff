import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { Dropdown as DropdownType } from 'react-native-element-dropdown';

/**
 * The drop-down list, loaded the first time one is drawn: the library brings a large utility
 * library with it, which should not be part of the app's start.
 */
type Props = ComponentProps<typeof DropdownType>;

const LazyDropdown = lazy(() => import('./widgetLibs').then((m) => ({ default: m.Dropdown })));

export function Dropdown(props: Props) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyDropdown {...props} />
    </Suspense>
  );
}

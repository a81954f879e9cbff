import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { Image as ImageType } from 'expo-image';

/**
 * The picture view, loaded the first time one is drawn: many screens of different areas show
 * pictures, and the library would otherwise be part of the app's start. Until it is here, the
 * picture's place is held by an empty box of its size.
 */
type Props = ComponentProps<typeof ImageType>;

const LazyImage = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

export function Image(props: Props) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyImage {...props} />
    </Suspense>
  );
}

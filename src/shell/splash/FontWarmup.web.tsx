import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

/** The sizes and weights the screens' text is drawn in. */
export const WARMED_SIZES = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24] as const;
export const WARMED_WEIGHTS = ['400', '700'] as const;
// Letters, digits and the signs that the app's typeface lacks (the browser finds another for them).
const SAMPLE = 'Ostrel 0123456789 +91 ▾ தமிழ்';

/**
 * Text in every size and weight the screens use, laid out once, unseen, while the splash shows.
 * A browser looks up each face and size the first time it lays one out, on some systems by a round
 * trip to its font service each; done here, in the splash's idle time, the screen that follows it
 * (the login, or a signed-in parent's home) is laid out without them. One size a frame, from the
 * frame after the splash itself, so that no frame of the splash waits long on them.
 */
export function FontWarmup() {
  const [sizes, setSizes] = useState(0);
  useEffect(() => {
    if (sizes >= WARMED_SIZES.length) return undefined;
    const frame = requestAnimationFrame(() => setSizes((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [sizes]);
  if (sizes === 0) return null;
  return (
    <View style={styles.unseen} aria-hidden pointerEvents="none" testID="splash-font-warmup">
      {WARMED_SIZES.slice(0, sizes).flatMap((fontSize) =>
        WARMED_WEIGHTS.map((fontWeight) => (
          <Text key={`${fontSize}-${fontWeight}`} style={{ fontSize, fontWeight }}>
            {SAMPLE}
          </Text>
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, visibility: 'hidden' } as ViewStyle,
});

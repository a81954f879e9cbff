/*
 * Draws pupils as a sideways pager and keeps its scroll position in step with the index its parent
 * holds. Control runs both ways: a new index, page width or pupil count scrolls the pager from an
 * effect, while a user's scroll becomes a card number once it settles and is reported through
 * onSettle. The parent must pass that number back as index, because the dots and the selected
 * state follow index, not the scroll position. Refs carry what timers and layout callbacks need
 * without causing a render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { fileUrl } from '../api/files';
import { pupilKey, type Pupil } from '../api/home';
import { Icon } from '../assets';
import { palette } from '../shell/palette';
import { Strings, useTexts } from '../shell/texts';

/** Scroll events stop this long before a scroll counts as settled (the browser has no momentum end). */
const SETTLE_MS = 140;

export type PupilCarouselProps = {
  /**
   * May be empty: then nothing is scrolled or reported. The dots appear from two pupils on.
   */
  pupils: readonly Pupil[];
  /** The card shown; a new value scrolls there. */
  index: number;
  /** The user settled on another card. */
  onSettle: (index: number) => void;
  /**
   * Gets the tapped card's position; the tap itself does not scroll.
   */
  onPressCard: (index: number) => void;
  /** Home cards carry the full name and the class teacher; menu cards are smaller. */
  variant: 'home' | 'menu';
  /**
   * Prefix for the pages and the dots; cards and photos take their ids from pupilKey instead.
   */
  testID?: string;
};

/** The pupil's photo cut to a circle; the placeholder when there is none or it fails to load. */
export function PupilPhoto({ photo, size, testID }: { photo: string; size: number; testID?: string }) {
  const [broken, setBroken] = useState(false);
  // A failed load counts for one photo only. Without this reset, the placeholder would stay after
  // the photo changes to one that loads.
  useEffect(() => setBroken(false), [photo]);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photo === '' || broken) {
    return (
      <View style={[round, styles.photoFrame]} testID={testID ? `${testID}-placeholder` : undefined}>
        <Icon name="dummy" size={size} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: fileUrl(Strings.s3_student_path, photo) }}
      style={[round, styles.photoFrame]}
      onError={() => setBroken(true)}
      testID={testID}
    />
  );
}

/** Pupils as cards side by side, one page each, swiped sideways; one card centred at a time. */
export function PupilCarousel({ pupils, index, onSettle, onPressCard, variant, testID = 'pupil-carousel' }: PupilCarouselProps) {
  const { t } = useTexts();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(0);
  // Until onLayout has measured the row, the window's width stands in so the first render has
  // pages to show.
  const pageWidth = width > 0 ? width : window.width;
  const scroller = useRef<ScrollView>(null);
  // The card last scrolled to or settled on; null means not yet placed at this width, so the next
  // scroll jumps.
  const shownAt = useRef<number | null>(null);
  // Refreshed on every render, so a settle timer started earlier still compares with the current
  // index.
  const wanted = useRef(index);
  wanted.current = index;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Likewise, a timer from an earlier render calls the newest onSettle.
  const latest = useRef(onSettle);
  latest.current = onSettle;

  // Scroll to the card asked for: at once the first time, animated afterwards.
  useEffect(() => {
    if (pupils.length === 0 || pageWidth <= 0) return;
    // An index outside the list is cut to the nearest card: with 3 pupils, 5 gives 2 and -1 gives
    // 0.
    const target = Math.max(0, Math.min(index, pupils.length - 1));
    scroller.current?.scrollTo({ x: target * pageWidth, y: 0, animated: shownAt.current !== null });
    shownAt.current = target;
  }, [index, pageWidth, pupils.length]);

  // A timer left running would report a card to the parent after the carousel is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (x: number) => {
    // Both the momentum end and the timer lead here; clearing the timer keeps one scroll from
    // settling twice when the momentum end comes first.
    clearTimeout(settleTimer.current);
    if (pupils.length === 0 || pageWidth <= 0) return;
    // The nearest page wins: at a page width of 400, x = 610 is 1.525 pages and gives card 2. The
    // limits absorb overscroll past either end.
    const at = Math.max(0, Math.min(Math.round(x / pageWidth), pupils.length - 1));
    shownAt.current = at;
    // Scrolls made by the effect settle here too. They end on the wanted card, so they are not
    // reported back as the user's choice.
    if (at !== wanted.current) latest.current(at);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each event restarts the wait, so only a pause of SETTLE_MS settles, at the offset of the
    // last event.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  // A new width places the cards anew. The same width comes again when a hidden screen shows
  // again, and a browser that hid it has lost the scroll position: put the card back.
  const onLayout = (e: LayoutChangeEvent) => {
    // Rounding keeps tiny differences from counting as a new width: 392.6 and 392.9 both become
    // 393.
    const w = Math.round(e.nativeEvent.layout.width);
    // A width of 0 is ignored, which keeps the last measured width for when the row shows again.
    if (w <= 0) return;
    if (w !== width) {
      // With null set, the effect's next run jumps instead of sliding from an offset that belonged
      // to the old width.
      shownAt.current = null;
      setWidth(w);
    } else if (pupils.length > 0) {
      // No state changes in this branch, so the effect will not run again; the scroll has to be
      // made here.
      scroller.current?.scrollTo({ x: Math.min(wanted.current, pupils.length - 1) * w, y: 0, animated: false });
    }
  };

  const home = variant === 'home';
  return (
    <View onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={`${testID}-pages`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      >
        {pupils.map((p, i) => {
          // Also used in the accessibility label, which trims it because an empty Fname or Lname
          // leaves a stray space.
          const name = home ? `${p.Fname} ${p.Lname}` : p.Fname;
          return (
            <View key={`${pupilKey(p)}-${i}`} style={[styles.page, { width: pageWidth }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={[name.trim(), `${p.ClassName} ${p.Section}`.trim(), home ? `${p.classTeacherName} ${t('class_teacher')}` : '']
                  .filter(Boolean)
                  .join(', ')}
                accessibilityState={{ selected: i === index }}
                testID={`pupil-card-${pupilKey(p)}`}
                style={[styles.card, home ? styles.homeCard : styles.menuCard]}
                onPress={() => onPressCard(i)}
              >
                <View style={styles.row}>
                  <PupilPhoto photo={p.Student_photo} size={home ? 64 : 48} testID={`pupil-photo-${pupilKey(p)}`} />
                  <View style={styles.names}>
                    <Text style={[styles.name, !home && styles.menuName]} numberOfLines={1}>
                      {name}
                    </Text>
                    <Text style={styles.classLine} numberOfLines={1}>
                      {`${p.ClassName} ${p.Section}`.trim()}
                    </Text>
                  </View>
                </View>
                {home && (
                  <View style={styles.teacherRow}>
                    <Text style={styles.teacher} numberOfLines={1}>
                      {p.classTeacherName}
                    </Text>
                    <Text style={styles.teacherLabel}>{t('class_teacher')}</Text>
                  </View>
                )}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      {pupils.length > 1 && (
        <View style={styles.dots} testID={`${testID}-dots`}>
          {pupils.map((p, i) => (
            <View key={`${pupilKey(p)}-${i}`} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Later entries in a style list win: dotOn widens the chosen dot from 6 to 14, and menuName cuts
 * the name from 18 to 16.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  card: { borderRadius: 14, backgroundColor: palette.colorPrimary, padding: 14 },
  homeCard: { minHeight: 128 },
  menuCard: { minHeight: 76, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  photoFrame: { overflow: 'hidden', backgroundColor: palette.white, borderWidth: 2, borderColor: palette.white },
  names: { flex: 1, marginLeft: 14 },
  name: { color: palette.white, fontSize: 18, fontWeight: '700' },
  menuName: { fontSize: 16 },
  classLine: { color: palette.white, fontSize: 14, marginTop: 4, opacity: 0.9 },
  teacherRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.colorPrimarylight,
  },
  teacher: { color: palette.white, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  teacherLabel: { color: palette.white, fontSize: 12, marginLeft: 6, opacity: 0.85 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: palette.gray_light },
  dotOn: { backgroundColor: palette.colorPrimary, width: 14 },
});

/*
 * Draws the shared top bar and keeps its unread marker in step with a stored flag. The owner holds
 * `showSearch`, which chooses between logo with bell and the search field; presses go back to it
 * as callbacks. The typed text lives in `SearchField` and is passed up on each change. The marker
 * is read on mounting and again on each notification event, so a write without an event shows only
 * at the next of these.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../assets';
import { readOrNull } from '../api/session';
import { notificationEvents } from './events';
import { palette } from './palette';
import { Strings, useTexts } from './texts';

export type HeaderProps = {
  /** The search field stands in place of the logo, and the bell is hidden. */
  showSearch?: boolean;
  /** The search (or, while searching, close) icon is shown. */
  showSearchIcon?: boolean;
  /**
   * Gets the whole text on each change, and '' on each press of the search or close icon.
   */
  searchText?: (text: string) => void;
  /**
   * Gets `true` from the search icon and `false` from the close icon. Submitting the field also
   * gives `true`, so an owner must accept `true` while already searching.
   */
  onclickSearch?: (on: boolean) => void;
  onclickNotification?: () => void;
};

/** The unread marker: on exactly while `shownotification` holds "true"; re-read on every push. */
export function useUnreadMarker(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A read may finish after the bar is gone; this keeps its late answer from setting state.
    let alive = true;
    const refresh = () => {
      // Only the exact text "true" turns the marker on; any other value, null included, turns it
      // off.
      void readOrNull('shownotification').then((v) => alive && setShown(v === 'true'));
    };
    // Covers a flag stored before this bar was mounted, for which no event will come.
    refresh();
    const unsubscribe = notificationEvents.subscribe(refresh);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return shown;
}

/** The search field: mounted each time the search opens, so it always starts empty. */
function SearchField({ searchText, onclickSearch }: Pick<HeaderProps, 'searchText' | 'onclickSearch'>) {
  // The owner hears of this text through `searchText` but can't set it.
  const [query, setQuery] = useState('');
  return (
    <TextInput
      autoFocus
      value={query}
      placeholder={Strings.search}
      placeholderTextColor={palette.text_color_light}
      returnKeyType="search"
      style={styles.search}
      testID="header-search-field"
      accessibilityLabel={Strings.search}
      onChangeText={(text) => {
        setQuery(text);
        searchText?.(text);
      }}
      onSubmitEditing={() => onclickSearch?.(true)}
    />
  );
}

/**
 * The shared top bar: logo or search field on the left; search/close icon and bell on the right.
 * It never switches `showSearch` itself: the screen answers `onclickSearch` by setting it.
 */
export function Header({ showSearch = false, showSearchIcon = false, searchText, onclickSearch, onclickNotification }: HeaderProps) {
  // Read here rather than beside the bell, so events are still followed while the search hides the
  // bell.
  const marker = useUnreadMarker();
  const { t } = useTexts();

  return (
    <View style={styles.bar} testID="header">
      <View style={styles.left}>
        {showSearch ? (
          <SearchField searchText={searchText} onclickSearch={onclickSearch} />
        ) : (
          <Icon name="logo" width={65} height={70} testID="header-logo" />
        )}
      </View>
      <View style={styles.right}>
        {showSearchIcon && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showSearch ? t('str_cancel') : Strings.search}
            testID={showSearch ? 'header-search-close' : 'header-search-open'}
            style={styles.iconButton}
            onPress={() => {
              // The switch goes out before the empty text: opening gives `true` then '', closing
              // gives `false` then ''. The owner thus drops an old search text both ways, and the
              // tests hold this order fixed.
              onclickSearch?.(!showSearch);
              searchText?.('');
            }}
          >
            <Icon name={showSearch ? 'ic_close' : 'ic_search'} size={22} />
          </Pressable>
        )}
        {!showSearch && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notification')}
            testID="header-bell"
            style={styles.iconButton}
            onPress={() => onclickNotification?.()}
          >
            <Icon name="bell" size={26} />
            {marker && <View style={styles.marker} testID="header-unread-marker" />}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Radii of half the height give round shapes: 21 on 42 for the search field, 5 on 10 for the
 * marker. The marker is placed absolutely, so it lies over the bell and doesn't move it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: palette.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  left: { flex: 1, justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  search: {
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.screenbg,
    paddingHorizontal: 16,
    fontSize: 15,
    color: palette.text_color,
  },
  iconButton: { padding: 8, marginLeft: 4 },
  marker: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.colorPrimary,
  },
});

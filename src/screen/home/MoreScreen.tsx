/*
 * Draws the menu page: a pupil carousel on top, the feature rows built from MENU, and round
 * buttons for settings and language. useMoreScreen supplies the pupils, the shown index and the
 * load status, and receives swipes, card taps and retries. The feature rows do not depend on that
 * status, so they are rendered even when the pupil list is empty or has failed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { useNotificationFlagTest } from '../../shell/notificationFlag';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PupilCarousel } from '../../ui/PupilCarousel';
import { capitalised, MENU } from './menu';
import { TopBar } from '../../ui/TopBar';
import { useMoreScreen } from './useMoreScreen';

/** The menu: the pupil carousel, every feature without a tab of its own, settings and language. */
export function MoreScreen() {
  useNotificationFlagTest();
  const { t } = useTexts();
  const open = useOpen();
  // Carousel and hook form a loop: the hook's shown index positions the cards, and a finished
  // swipe reports back through settle. A swipe must end in all five session keys describing the
  // same child, as the tests for this screen require.
  const m = useMoreScreen();
  // Null stands for no notice and covers the remaining statuses, loading among them. Because the
  // notice appears just for empty and failed, its test id can be built from the status, for
  // example menu-list-failed.
  const notice = m.status === 'empty' ? t('no_data_found') : m.status === 'failed' ? t('str_something_error') : null;

  return (
    <View style={styles.page} testID="screen-MoreScreen">
      <TopBar testID="menu-bell" bellLabel={t('notification')} onBell={() => open('NotificationList')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('menu')}
        </Text>
        {m.pupils.length > 0 && (
          <PupilCarousel
            variant="menu"
            testID="menu-carousel"
            pupils={m.pupils}
            index={m.shown}
            onSettle={m.settle}
            onPressCard={(i) => {
              // The choice is made before the route opens, because the profile reads its pupil
              // from the session. In the other order it could start loading the child chosen
              // before.
              m.pick(i);
              open('ProfileScreen');
            }}
          />
        )}
        {notice !== null && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={notice}
            testID={`menu-list-${m.status}`}
            style={styles.notice}
            onPress={m.retry}
          >
            <Text style={styles.noticeText}>{notice}</Text>
            <Icon name="reload" size={22} />
          </Pressable>
        )}
        <View style={styles.list}>
          {MENU.map((entry) => {
            // Raises the first letter of each word and leaves the rest, so "leave request" is
            // shown as "Leave Request". The settings and language labels are lowercased first,
            // which turns a text in full capitals such as "SETTINGS" into "Settings"; the entries
            // here are not.
            const label = capitalised(t(entry.key));
            // The route is at once the React key, part of the test id and the target of the tap.
            // Two entries with the same route would therefore clash, so routes in MENU need to be
            // unique. A route named settings or language would also share a test id with the
            // buttons below.
            return (
              <Pressable
                key={entry.route}
                accessibilityRole="button"
                accessibilityLabel={label}
                testID={`menu-${entry.route}`}
                style={styles.row}
                onPress={() => open(entry.route)}
              >
                <Icon name={entry.icon} size={26} />
                <Text style={styles.label}>{label}</Text>
                <Icon name="rightArrow" size={16} color={palette.gray_light} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={capitalised(t('settings').toLowerCase())}
            testID="menu-settings"
            style={styles.round}
            onPress={() => open('SettingScreen')}
          >
            <Icon name="setting" size={26} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={capitalised(t('language').toLowerCase())}
            testID="menu-language"
            style={styles.round}
            onPress={() => open('Language')}
          >
            <Icon name="ic_language" size={26} />
          </Pressable>
        </View>
      </ScrollView>
      <LoadingOverlay visible={m.status === 'loading'} />
    </View>
  );
}

/**
 * The round buttons are circles because the radius of 28 is half of the 56 side; change the three
 * numbers together. Rows use a minimum height, so a label that wraps can make its row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  content: { paddingBottom: 24 },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: palette.text_color,
    letterSpacing: 1,
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 10,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  noticeText: { fontSize: 15, color: palette.text_color_subtitle, marginRight: 10, flexShrink: 1 },
  list: { backgroundColor: palette.white, borderRadius: 14, marginHorizontal: 16, marginTop: 14, paddingHorizontal: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray_very_light,
  },
  label: { flex: 1, fontSize: 16, color: palette.text_color, marginLeft: 14 },
  bottom: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});

/*
 * Shows one pupil's record, loaded by useProfileScreen, with a back button, a retry notice and a
 * loading overlay. The record passes through profileRows, which turns it into labelled pairs for
 * two-column rows and a list of full-width fields. The head with photo, name and class is built
 * here from the raw record. Header, title and back button do not wait for the data, so the user
 * can leave during loading or after a failure.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PupilPhoto } from '../../ui/PupilCarousel';
import { profileRows, type Pair } from './profileRows';
import { useProfileScreen } from './useProfileScreen';

/**
 * Draws one label with its value. In a two-column row both fields take flex 1 and so share the
 * width equally, however long their texts are. A wide field skips that style and stands outside a
 * row, where it takes the full width.
 */
function Field({ pair, wide = false }: { pair: Pair; wide?: boolean }) {
  // When wide is true the second style is false, which React Native ignores in a style array.
  return (
    <View style={[styles.field, !wide && styles.half]}>
      <Text style={styles.label}>{pair.label}</Text>
      <Text style={styles.value} testID={pair.testID}>
        {pair.value}
      </Text>
    </View>
  );
}

/** The chosen pupil's personal record. Labels are fixed English texts in every language. */
export function ProfileScreen() {
  // Used here for the back label and the failure text, which follow the display language. The
  // title is a fixed text instead, in line with the English field labels.
  const { t } = useTexts();
  const navigation = useNavigation();
  const open = useOpen();
  // No pupil is passed in: the hook works from the pupil in the session, so whoever opens this
  // screen has to store the choice first, as the card taps on the home and menu screens do.
  const { status, profile, retry } = useProfileScreen();
  // Null until a record is there, and the page checks both before drawing. The record is still
  // needed beside the rows for the photo and the head line.
  const fields = profile ? profileRows(profile) : null;

  // Failure notice and record have separate conditions and do not exclude each other here; which
  // of them shows depends on what the hook returns. The name is joined and then put in capitals,
  // so "diya" and "Ramesh" give "DIYA RAMESH", while the class line below it keeps the record's
  // own spelling. Rows are keyed by the test id of their left field, so those ids must differ from
  // one another.
  return (
    <View style={styles.page} testID="screen-ProfileScreen">
      <Header onclickNotification={() => open('NotificationList')} />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="profile-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            PROFILE
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {status === 'failed' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('str_something_error')}
              testID="profile-failed"
              style={styles.notice}
              onPress={retry}
            >
              <Text style={styles.noticeText}>{t('str_something_error')}</Text>
              <Icon name="reload" size={22} />
            </Pressable>
          )}
          {profile && fields && (
            <>
              <View style={styles.head}>
                <PupilPhoto photo={profile.Student_photo} size={84} testID="profile-photo" />
                <View style={styles.headText}>
                  <Text style={styles.name} testID="profile-name">
                    {`${profile.Fname} ${profile.Lname}`.toUpperCase()}
                  </Text>
                  <Text style={styles.classLine}>{`${profile.className} - ${profile.sectionName}`}</Text>
                </View>
              </View>
              {fields.rows.map(([left, right]) => (
                <View key={left.testID} style={styles.row}>
                  <Field pair={left} />
                  <Field pair={right} />
                </View>
              ))}
              {fields.wide.map((pair) => (
                <Field key={pair.testID} pair={pair} wide />
              ))}
            </>
          )}
        </ScrollView>
        <LoadingOverlay visible={status === 'loading'} />
      </View>
    </View>
  );
}

/**
 * The minimum height on a value keeps an empty one, such as an unreadable date, as tall as a line
 * of text, so a field does not collapse to its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 10,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  back: { padding: 6, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
  content: { paddingBottom: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.screenbg,
    marginBottom: 14,
  },
  noticeText: { fontSize: 15, color: palette.text_color_subtitle, marginRight: 10, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  headText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 18, fontWeight: '700', color: palette.text_color },
  classLine: { fontSize: 14, color: palette.text_color_subtitle, marginTop: 4 },
  row: { flexDirection: 'row' },
  field: { paddingVertical: 10, paddingRight: 8 },
  half: { flex: 1 },
  label: { fontSize: 12, color: palette.text_color_light, marginBottom: 3 },
  value: { fontSize: 15, fontWeight: '600', color: palette.text_color, minHeight: 20 },
});

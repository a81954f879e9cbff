/*
 * Lists the testimonials that useTestMonials returns, one card each, under a fixed title row with
 * a back button. The hook supplies both the list and the status; the screen keeps no state and
 * only maps them to cards and the loading overlay. An empty list leaves the panel blank under its
 * title, with no message of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { StarRating } from './StarRating';
import { useTestMonials } from './useSchool';

/** Every testimonial of the school with its author and stars. */
export function TestMonials() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const open = useOpen();
  // The status controls only the overlay, so a list that is already there stays rendered while
  // loading.
  const { status, list } = useTestMonials();

  // The position is added to the Id in the key, so two testimonials with the same Id still get
  // different keys. The test ids use the position alone: the second card is testimonial-1 and its
  // stars are testimonial-1-stars. The list scrolls by itself within the panel, so the title row
  // stays in place.
  return (
    <View style={styles.page} testID="screen-TestMonials">
      <Header onclickNotification={() => open('NotificationList')} />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="testimonials-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('testimonials')}
          </Text>
        </View>
        <FlatList
          data={list}
          keyExtractor={(item, i) => `${item.Id}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={styles.card} testID={`testimonial-${index}`}>
              <Text style={styles.text}>{item.Testimonial}</Text>
              <Text style={styles.author}>{item.Name}</Text>
              <StarRating rating={item.Rating} testID={`testimonial-${index}-stars`} />
            </View>
          )}
        />
        <LoadingOverlay visible={status === 'loading'} />
      </View>
    </View>
  );
}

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
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color },
  list: { paddingBottom: 24 },
  card: { backgroundColor: palette.screenbg, borderRadius: 12, padding: 14, marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 20, color: palette.text_color_subtitle },
  author: { fontSize: 15, fontWeight: '700', color: palette.text_color, marginTop: 8, marginBottom: 6 },
});

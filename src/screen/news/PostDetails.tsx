/*
 * Draws the text part of a post from a prepared PostView, keeping no state and never touching the
 * raw record. Missing values have already become empty texts in the view, so an empty check is
 * enough here. idKey goes only into the test ids, which tells one post's texts from another's.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import type { PostView } from './post';

/** Headline, poster, month and text of a post; every text drawn as plain text. */
export function PostDetails({ view, idKey }: { view: PostView; idKey: string }) {
  // The conditions cover just the texts: with an empty poster or month the icon and its row
  // remain, so the layout keeps its lines.
  return (
    <View style={styles.box}>
      <Text style={styles.title} testID={`news-title-${idKey}`}>
        {view.title}
      </Text>
      <View style={styles.line}>
        <Icon name="person" size={16} />
        {view.poster !== '' && <Text style={styles.meta}>{view.poster}</Text>}
      </View>
      <View style={styles.line}>
        <Icon name="clock" size={16} />
        {view.month !== '' && <Text style={styles.meta}>{view.month}</Text>}
      </View>
      <Text style={styles.description} testID={`news-description-${idKey}`}>
        {view.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 14, paddingTop: 10 },
  title: { fontSize: 17, fontWeight: '700', color: palette.text_color, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4, minHeight: 18 },
  meta: { marginLeft: 6, fontSize: 13, color: palette.text_color_light },
  description: { fontSize: 14, color: palette.text_color_subtitle, marginTop: 6, lineHeight: 20 },
});

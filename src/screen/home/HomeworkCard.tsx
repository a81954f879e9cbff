/*
 * Shows the chosen pupil's homework as one card, with an entry for each item of the dashboard
 * answer and small pictures for its files. Texts that are empty and file lists without items leave
 * no gap, because their elements are not rendered. Each picture keeps its own load state, so one
 * file that fails does not affect its neighbours.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fileUrl } from '../../api/files';
import type { HomeworkEntry } from '../../api/home';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Strings, useTexts } from '../../shell/texts';
import { shownDay } from './format';

/** A homework file shown as a picture, whatever its kind; the placeholder when it does not load. */
function Attachment({ file }: { file: string }) {
  // Set by the image's error event and not reset afterwards, so a failed file keeps its
  // placeholder until the component is mounted anew.
  const [broken, setBroken] = useState(false);
  // The placeholder sits in the same 72 by 54 box as the picture, so swapping them does not shift
  // the other files in the row.
  if (broken) {
    return (
      <View style={styles.file}>
        <Icon name="ic_gal" width={72} height={54} />
      </View>
    );
  }
  // The file name is joined to the homework path by fileUrl. No check of the file type is made; a
  // file that cannot be drawn as an image ends up in onError.
  return (
    <Image
      source={{ uri: fileUrl(Strings.s3_homework_path, file) }}
      style={styles.file}
      resizeMode="cover"
      onError={() => setBroken(true)}
      testID={`home-homework-file-${file}`}
    />
  );
}

/** The pupil's recent homework, in answer order; the picture on top opens the homework list. */
export function HomeworkCard({ entries, onOpen }: { entries: readonly HomeworkEntry[]; onOpen: () => void }) {
  const { t } = useTexts();
  // Entries are keyed by position because nothing here guarantees a unique id. File keys combine
  // name and position, so the same file listed twice, say a.jpg at 0 and 1, still gets two
  // distinct keys.
  return (
    <View style={styles.card} testID="home-homework-card">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('homework')}
          testID="home-homework-open"
          onPress={onOpen}
        >
          <Icon name="notes" size={44} />
        </Pressable>
        <Text style={styles.title}>{t('homework')}</Text>
      </View>
      {entries.map((h, i) => (
        <View key={i} style={styles.entry} testID={`home-homework-${i}`}>
          <View style={styles.entryHead}>
            <Text style={styles.subject} numberOfLines={1}>
              {h.subjectName}
            </Text>
            <Text style={styles.date}>{shownDay(h.Assigned_on)}</Text>
          </View>
          {h.chapterName !== '' && <Text style={styles.chapter}>{h.chapterName}</Text>}
          {h.topicDetails !== '' && <Text style={styles.topic}>{h.topicDetails}</Text>}
          {h.attachmentsList.length > 0 && (
            <View style={styles.files}>
              {h.attachmentsList.map((f, j) => (
                <Attachment key={`${f}-${j}`} file={f} />
              ))}
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The files wrap onto further lines, and their right and bottom margins keep the pictures apart in
 * both directions.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 14, marginHorizontal: 16, marginTop: 14, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text_color, marginLeft: 10 },
  entry: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.gray_very_light },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  subject: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.colorPrimary },
  date: { fontSize: 12, color: palette.text_color_light, marginLeft: 8 },
  chapter: { fontSize: 14, fontWeight: '600', color: palette.text_color, marginTop: 4 },
  topic: { fontSize: 13, color: palette.text_color_subtitle, marginTop: 2 },
  files: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  file: {
    width: 72,
    height: 54,
    borderRadius: 6,
    marginRight: 8,
    marginBottom: 6,
    overflow: 'hidden',
    backgroundColor: palette.screenbg,
  },
});

/*
 * Renders a single circular from the record handed over in the route. The parameter is checked
 * first, and all later parts depend on that result: the title, the body and the picture. The
 * header and the back button are outside the check, so there is a way out even when no record
 * arrived.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { circularOf } from '../../api/circulars';
import { fileUrl } from '../../api/files';
import { useOpen } from '../../navigation/useOpen';
import { useParams } from '../../navigation/useParams';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { Strings, useTexts } from '../../shell/texts';
import { firstFile, PanelTitle, shownDay } from '../../ui/documents';
import { Image } from '../../ui/lazy/Image';

/**
 * One circular in full, from route parameter `item`: title, date, the description as plain
 * text, and the first file as a small picture whatever its kind. Without a circular to show
 * (the page reloaded in a browser) only the back button remains. Sends nothing.
 */
export function CircularView() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // The parameter is not used as it came: circularOf turns it into a record or into something
  // falsy. After a browser reload it may be absent, and reading fields from it directly would then
  // throw.
  const item = circularOf(useParams<'CircularView'>().item);
  // Null both when there is no circular and when it has no file to show; the picture is left out
  // in either case.
  const file = item ? firstFile(item.attachmentsList) : null;

  // Without a record the panel title is an empty string and the scroll area is not mounted. The
  // description goes into a Text as it is, so "<b>Bring</b>" appears with its tags and is not
  // rendered as markup.
  return (
    <View style={styles.page} testID="screen-CircularView">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <PanelTitle title={item ? t('circular') : ''} onBack={() => navigation.goBack()} testID="circular-view" />
        {item && (
          <ScrollView contentContainerStyle={styles.content} testID="circular-view-body">
            <Text style={styles.title} testID="circular-view-heading">
              {item.Title}
            </Text>
            <Text style={styles.date} testID="circular-view-date">
              {shownDay(item.Publish_date)}
            </Text>
            <Text style={styles.description} testID="circular-view-description">
              {item.Description}
            </Text>
            {file !== null && (
              <Image
                source={{ uri: fileUrl(Strings.s3_circular_path, file) }}
                style={styles.picture}
                contentFit="cover"
                accessibilityIgnoresInvertColors
                testID="circular-view-file"
              />
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The picture has a fixed size of 75 by 75 and is cropped to fill it by the cover fit; its
 * background colour fills the square until there is an image to draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { fontSize: 17, fontWeight: '700', color: palette.text_color },
  date: { fontSize: 13, color: palette.text_color_light, marginTop: 6 },
  description: { fontSize: 15, lineHeight: 22, color: palette.text_color, marginTop: 14 },
  picture: { width: 75, height: 75, borderRadius: 6, marginTop: 16, backgroundColor: palette.screenbg },
});

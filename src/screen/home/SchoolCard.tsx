/*
 * Shows a pressable summary of one school, or grey bars in place of the texts while the school is
 * null. The logo has its own fallback: the built-in icon stands in when there is no school, no
 * file name, or the picture failed to load. The whole card is one button, so its label gathers the
 * visible texts for screen readers. Presses are passed to the caller in either state, so onPress
 * must cope with a school that is not yet known.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fileUrl } from '../../api/files';
import type { School } from '../../api/home';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Strings, useTexts } from '../../shell/texts';
import { phoneLine } from './format';

/** Logo, name, principal and telephone numbers of the chosen pupil's school; a blank card until known. */
export function SchoolCard({ school, onPress }: { school: School | null; onPress: () => void }) {
  const { t } = useTexts();
  const [broken, setBroken] = useState(false);
  // A load failure belongs to one file. Without this reset, one broken logo would keep the icon in
  // place for the next school too.
  useEffect(() => setBroken(false), [school?.Logo]);
  // The empty file name is ruled out before the address is built, so no request is made for a
  // picture that does not exist.
  const logo = school && school.Logo !== '' && !broken ? fileUrl(Strings.s3_schools, school.Logo) : null;
  // The label drops empty pieces before joining. A school "Ostrel" with principal "Anand" and
  // numbers 1 and 2 reads "Ostrel, Anand - Principal, 1,2"; without a principal it reads "Ostrel,
  // 1,2".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        school
          ? [school.School_name, school.Principal_name !== '' ? `${school.Principal_name} - Principal` : '', phoneLine(school.Phone1, school.Phone2)]
              .filter(Boolean)
              .join(', ')
          : t('school')
      }
      testID="home-school-card"
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.logo}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logoImage} resizeMode="contain" onError={() => setBroken(true)} testID="home-school-logo" />
        ) : (
          <Icon name="logo" width={52} height={56} />
        )}
      </View>
      {school ? (
        <View style={styles.texts} testID="home-school-texts">
          <Text style={styles.name} numberOfLines={2}>
            {school.School_name}
          </Text>
          {school.Principal_name !== '' && (
            <Text style={styles.line} numberOfLines={1}>{`${school.Principal_name} - Principal`}</Text>
          )}
          <Text style={styles.line} numberOfLines={1}>
            {phoneLine(school.Phone1, school.Phone2)}
          </Text>
        </View>
      ) : (
        <View style={styles.texts} testID="home-school-placeholder">
          <View style={[styles.bar, { width: '70%' }]} />
          <View style={[styles.bar, { width: '50%' }]} />
          <View style={[styles.bar, { width: '40%' }]} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
  },
  logo: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 60, height: 60 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  line: { fontSize: 13, color: palette.text_color_subtitle, marginTop: 3 },
  bar: { height: 10, borderRadius: 5, backgroundColor: palette.screenbg, marginVertical: 4 },
});

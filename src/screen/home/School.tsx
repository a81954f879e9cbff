/*
 * Draws the school page from the status and view that useSchool returns, and keeps no school data
 * of its own. The only local state is which of the three sections are open. Pressing a section
 * header runs toggle, the new flag goes back to Section, and Section adds or removes its content.
 * The testimonial section holds a preview of one testimonial, and pressing that card opens the
 * full list. The overlay depends on the status alone, so after a failed request the page stays
 * usable with whatever the view holds.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RemoteImage } from './RemoteImage';
import { Section } from './Section';
import { SlideShow } from './SlideShow';
import { StarRating } from './StarRating';
import { TopBar } from '../../ui/TopBar';
import { useSchool } from './useSchool';

/**
 * These names are also the keys of the open flags, so a new section needs an entry in the initial
 * state below as well.
 */
type Part = 'principal' | 'management' | 'testimonial';

/** The school profile: pictures, name, description, and three sections that open and close. */
export function School() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const open = useOpen();
  // The view can be rendered at any time, also before an answer: its texts are then empty strings,
  // and empty picture addresses lead to placeholders.
  const { status, view } = useSchool();
  // All sections start closed. The flags live here, not in Section, and are lost when the screen
  // is unmounted.
  const [opened, setOpened] = useState<Record<Part, boolean>>({ principal: false, management: false, testimonial: false });
  // The updater form works from the latest flags, so two quick presses on different headers both
  // count. Only the named part is flipped: with management open, toggling principal leaves
  // management at true.
  const toggle = (part: Part) => setOpened((o) => ({ ...o, [part]: !o[part] }));

  // The title row stays outside the ScrollView, so the way back remains in reach while the content
  // scrolls. An empty description is left out altogether, so its margins leave no gap, whereas an
  // empty name still renders its Text. The contents of a closed section are unmounted; a picture
  // that failed to load is therefore tried again when its section is reopened. The overlay comes
  // after the scrolling content inside the panel, so it is not part of what scrolls.
  return (
    <View style={styles.page} testID="screen-School">
      <TopBar testID="school-bell" bellLabel={t('notification')} onBell={() => open('NotificationList')} />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="school-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('school').toUpperCase()}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <SlideShow pictures={view.pictures} testID="school-pictures" />
          </View>
          <Text style={styles.name} testID="school-name">
            {view.name}
          </Text>
          {view.description !== '' && <Text style={styles.description}>{view.description}</Text>}

          <Section title={t('principal_s_message')} open={opened.principal} onToggle={() => toggle('principal')} testID="school-principal">
            <View style={styles.person}>
              <RemoteImage uri={view.logo} width={64} height={64} style={styles.roundish} />
              <View style={styles.personText}>
                <Text style={styles.bold}>{view.principalName}</Text>
                <Text style={styles.role}>{t('principal')}</Text>
              </View>
            </View>
            <Text style={styles.message}>{view.principalMessage}</Text>
          </Section>

          <Section title={t('management')} open={opened.management} onToggle={() => toggle('management')} testID="school-management">
            <View style={[styles.person, styles.box]}>
              <RemoteImage uri={view.chairmanPicture} width={64} height={64} style={styles.round} testID="school-chairman-picture" />
              <View style={styles.personText}>
                <Text style={styles.bold}>{view.chairmanName}</Text>
                <Text style={styles.role}>{t('chairman')}</Text>
              </View>
            </View>
          </Section>

          <Section title={t('testimonials')} open={opened.testimonial} onToggle={() => toggle('testimonial')} testID="school-testimonial">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('testimonials')}
              testID="school-testimonial-card"
              style={styles.box}
              onPress={() => open('TestMonials')}
            >
              <Text style={styles.quote} numberOfLines={2}>
                {view.testimonialText}
              </Text>
              <Text style={[styles.bold, styles.author]}>{view.testimonialAuthor}</Text>
              <StarRating rating={view.rating} testID="school-testimonial-stars" />
            </Pressable>
          </Section>
        </ScrollView>
        <LoadingOverlay visible={status === 'loading'} />
      </View>
    </View>
  );
}

/**
 * The round style has a radius of 32, half the 64 of the chairman's picture, which makes it a
 * circle. Change the picture size and the radius together. The roundish style only softens the
 * corners of the logo.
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
  card: { borderRadius: 12, backgroundColor: palette.white, elevation: 2, shadowColor: palette.black, shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  name: { fontSize: 18, fontWeight: '700', color: palette.text_color, marginTop: 14 },
  description: { fontSize: 14, lineHeight: 20, color: palette.text_color_subtitle, marginTop: 6, marginBottom: 6 },
  person: { flexDirection: 'row', alignItems: 'center' },
  personText: { marginLeft: 12, flex: 1 },
  roundish: { borderRadius: 12 },
  round: { borderRadius: 32 },
  bold: { fontSize: 15, fontWeight: '700', color: palette.text_color },
  role: { fontSize: 13, color: palette.text_color_light, marginTop: 2 },
  message: { fontSize: 14, lineHeight: 20, color: palette.text_color_subtitle, marginTop: 10 },
  box: { backgroundColor: palette.screenbg, borderRadius: 12, padding: 12 },
  quote: { fontSize: 14, lineHeight: 20, color: palette.text_color_subtitle, fontStyle: 'italic' },
  author: { marginTop: 8, marginBottom: 6 },
});

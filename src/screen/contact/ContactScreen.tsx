/*
 * Puts the contact screen together from two hooks and draws the tab they describe.
 * `useContactLists` owns the selected tab, both lists, the typed text and the overlay;
 * `useVoiceNotes` owns recording, sending and playback, and receives the list hook's reload
 * function so that it can refresh the notes. Gaining focus selects the Message tab, and losing it
 * runs `leave`. The views below only show this state and pass presses back to the hooks.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { contactPermissions } from '../../platform/permissions';
import { useVoiceRecorder } from '../../platform/recorder';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MessageInput, VoiceInput } from './InputRows';
import { MessageList, VoiceNoteList } from './NoteRows';
import { useContactTexts } from './texts';
import { useContactLists, type Tab } from './useContactLists';
import { useVoiceNotes } from './useVoiceNotes';

/**
 * Messages and voice notes to the selected pupil's coordinator, and what the parent sent before.
 * Every focus brings back the Message tab with a fresh list; leaving the screen closes the
 * microphone (a running recording is thrown away) and stops playback.
 */
export function ContactScreen() {
  const { t } = useTexts();
  const c = useContactTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const lists = useContactLists();
  // The recorder is created here and handed to the voice hook, so recording and the `leave`
  // clean-up work on the same one.
  const recorder = useVoiceRecorder();
  const voice = useVoiceNotes(lists.notesVersion, lists.reloadNotes, recorder);
  // These two functions are taken out so that the focus callback can depend on them alone.
  // Depending on the whole `lists` or `voice` object would rerun the effect each time a render
  // produced a new object.
  const { selectTab } = lists;
  const { leave } = voice;

  // Runs once per mount and nothing waits for it. The catch keeps a failed check from becoming an
  // unhandled rejection, and the screen draws either way.
  useEffect(() => {
    void contactPermissions.mediaCheck().catch(() => undefined);
  }, []);

  // The returned `leave` runs on blur and on unmount, but also whenever the callback changes while
  // the screen is focused. `selectTab` and `leave` therefore have to keep their identity between
  // renders; a new one would throw the user back to the Message tab and stop a recording.
  useFocusEffect(
    useCallback(() => {
      // Selecting the tab also requests its list, so no separate load is needed on mount.
      selectTab('message');
      return leave;
    }, [selectTab, leave]),
  );

  // The key is both the value given to `selectTab` and the end of the test id: 'voice' gives
  // `contact-tab-voice`.
  const tabs: [Tab, string][] = [
    ['message', t('message')],
    ['voice', t('voice_message')],
  ];

  return (
    <View style={styles.page} testID="screen-ContactScreen">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={c('back')}
          testID="contact-back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Icon name="back" size={22} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('message').toUpperCase()}
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(([key, label]) => {
          // The selected tab stays pressable, and pressing it requests its list again.
          const selected = lists.tab === key;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              testID={`contact-tab-${key}`}
              style={styles.tab}
              onPress={() => selectTab(key)}
            >
              <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
              <View style={[styles.tabBar, selected && styles.tabBarOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {lists.tab === 'message' ? (
          <MessageList messages={lists.messages} />
        ) : (
          <VoiceNoteList notes={lists.notes} playing={voice.playing} onPlay={voice.togglePlay} />
        )}
        <LoadingOverlay visible={lists.overlay} />
      </View>
      <View style={styles.hint} testID="contact-hint">
        <Text style={styles.hintText}>{c(lists.tab === 'message' ? 'hint_message_1' : 'hint_voice_1')}</Text>
        <Text style={styles.hintText}>{c('hint_2')}</Text>
      </View>
      {lists.tab === 'message' ? (
        <MessageInput value={lists.input} onChange={lists.setInput} onSend={lists.send} />
      ) : (
        <VoiceInput phase={voice.phase} elapsedMs={voice.elapsedMs} sending={voice.sending} onMic={voice.toggleRecording} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  back: { padding: 6, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
  tabs: { flexDirection: 'row', backgroundColor: palette.white, marginHorizontal: 16, borderRadius: 10, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, fontWeight: '600', color: palette.text_color_light, marginBottom: 10 },
  tabTextOn: { color: palette.colorPrimary },
  tabBar: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: palette.colorPrimary },
  body: { flex: 1 },
  hint: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  hintText: { fontSize: 12, color: palette.text_color_light, textAlign: 'center' },
});

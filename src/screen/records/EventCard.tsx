/*
 * Draws one event as a card: a date badge, the title and time, optional detail lines, a calendar
 * button and, for events that ask for one, a row of three replies. The card keeps no reply state.
 * The lit button comes from the event's own status, whether taps are accepted comes from
 * replyOpen, and a tap is only passed up through onReply. The owner of the list must therefore
 * supply a changed event before another button lights up.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventRecord, Reply } from '../../api/records';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts, type TextKey } from '../../shell/texts';
import { AddToCalendar, eventEntry } from '../../ui/calendar';
import { eventWhen } from './format';

/**
 * The array order is the order on screen, which differs from the numeric order of the codes: 1, 3,
 * 2. `reply` is compared with the event's status and passed to onReply, `key` finds the translated
 * label, and `name` only ends the test id, so "maybe" there stands beside the text key "may_be".
 */
const REPLIES: { reply: Reply; key: TextKey; name: string }[] = [
  { reply: 1, key: 'accepted', name: 'accepted' },
  { reply: 3, key: 'declined', name: 'declined' },
  { reply: 2, key: 'may_be', name: 'maybe' },
];

type Props = {
  event: EventRecord;
  /** Id of the card for test ids (the event's `Id`, or its place in the list). */
  cardId: string;
  /** False once answered, and while a reply is under way. */
  replyOpen: boolean;
  /**
   * Receives the whole event with the chosen code, so one function can serve all the cards and
   * need not be created per row.
   */
  onReply: (event: EventRecord, reply: Reply) => void;
};

function EventCardView({ event, cardId, replyOpen, onReply }: Props) {
  const { t } = useTexts();
  // Splits the date text into month, day and time for display. The time may be an empty string,
  // and its line is then left out.
  const when = eventWhen(event.Event_date);
  // The optional parts are guarded by comparisons that give true or false. Testing the value
  // itself would pass an empty string or a 0 on as a child of a View, and React Native accepts
  // text only inside Text. With RSVP at 0 the whole reply row is absent, not merely disabled.
  return (
    <View style={styles.card} testID={`event-card-${cardId}`}>
      <View style={styles.top}>
        <View style={styles.badge} testID={`event-badge-${cardId}`}>
          <Text style={styles.badgeMonth}>{when.month}</Text>
          <Text style={styles.badgeDay}>{when.day}</Text>
        </View>
        <View style={styles.heading}>
          <Text style={styles.title}>{event.Title}</Text>
          {when.time !== '' && <Text style={styles.time}>{when.time}</Text>}
        </View>
      </View>
      {event.Description !== '' && <Text style={styles.description}>{event.Description}</Text>}
      {event.Venue !== '' && (
        <View style={styles.line}>
          <Icon name="map-pin" size={16} />
          <Text style={styles.lineText}>{event.Venue}</Text>
        </View>
      )}
      {event.eventPostedByUser !== '' && (
        <View style={styles.line}>
          <Icon name="mail" size={16} />
          <Text style={styles.lineText}>{event.eventPostedByUser}</Text>
        </View>
      )}
      <AddToCalendar
        build={(pupil) => [eventEntry(pupil, event, t('str_company'))]}
        fileName="event"
        testID={`event-calendar-${cardId}`}
      />
      {event.RSVP > 0 && (
        <View style={styles.replies} accessibilityRole="radiogroup">
          {REPLIES.map(({ reply, key, name }) => {
            // At most one button is lit, because the three codes differ. A status of 0 matches
            // none of them, so an unanswered event shows three idle buttons; a status of 3 lights
            // "declined".
            const lit = event.eventAttendeesStatus === reply;
            const label = t(key).toUpperCase();
            // `disabled` is what stops the press, while the aria values report the same state to
            // assistive technology. An answered card therefore still shows its lit choice but
            // accepts no further tap.
            return (
              <Pressable
                key={reply}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-disabled={!replyOpen}
                aria-checked={lit}
                testID={`event-reply-${cardId}-${name}`}
                disabled={!replyOpen}
                style={[styles.reply, lit ? styles.replyLit : styles.replyIdle]}
                onPress={() => onReply(event, reply)}
              >
                <Text style={[styles.replyText, lit && styles.replyTextLit]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * memo compares props by identity, so a card is skipped while its event object and onReply stay
 * the same. A reply must produce a new event object, since changing the status in place would
 * leave the card as it was.
 */
export const EventCard = memo(EventCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 10,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeMonth: { color: palette.white, fontSize: 13 },
  badgeDay: { color: palette.white, fontSize: 20, fontWeight: '700' },
  heading: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  time: { fontSize: 13, color: palette.text_color_light, marginTop: 2 },
  description: { fontSize: 14, color: palette.text_color_subtitle, marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { fontSize: 13, color: palette.text_color_light, marginLeft: 6, flex: 1 },
  replies: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  reply: { flexGrow: 1, flexBasis: 'auto', minHeight: 36, paddingVertical: 6, paddingHorizontal: 8, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3 },
  replyLit: { backgroundColor: palette.colorPrimary },
  replyIdle: { backgroundColor: palette.gray_very_light },
  replyText: { fontSize: 12, fontWeight: '700', color: palette.text_color_light },
  replyTextLit: { color: palette.white },
});

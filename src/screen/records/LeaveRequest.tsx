/*
 * Draws the leave form and hands presses and typed text to useLeaveRequest, holding no form state
 * itself. What the hook returns decides the rest: the field values, whether a date picker is open
 * and for which box, whether the loading overlay or the session dialog shows. A press calls a
 * function of the hook, and the next render shows the outcome. Date picker and session dialog
 * stand beside the scrolling body rather than in it, and one picker serves both date boxes.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from '../../ui/lazy/Dropdown';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { PanelTitle } from '../../ui/documents/PanelTitle';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { shownDate, todayText } from './leaveForm';
import { SessionDialog } from './SessionDialog';
import { useLeaveRequest, type ReasonEntry } from './useLeaveRequest';

/**
 * A labelled box with a date and a calendar button. Pressing the text does nothing, since `onOpen`
 * hangs on the icon alone; the label therefore also serves as the button's accessible name. `date`
 * is a request text: '2024-04-05' shows as "05 Apr 2024", and a text that is no date leaves the
 * box empty. The test id names the button, and with "-text" added, the shown text.
 */
function DateBox({ label, date, onOpen, testID }: { label: string; date: string; onOpen: () => void; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.box}>
        <Text style={styles.boxText} testID={`${testID}-text`}>
          {shownDate(date)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.boxIcon} onPress={onOpen}>
          <Icon name="i-calendar" size={22} />
        </Pressable>
      </View>
    </View>
  );
}

/** The leave application of the selected pupil. */
export function LeaveRequest() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // `picker` is 'none', 'start' or 'end'. The picker marks `toDate` for 'end' and `fromDate`
  // otherwise; while it is 'none' that fallback is not seen, as the picker is hidden.
  const leave = useLeaveRequest();
  const { fields } = leave;
  // Worked out again at each render, so a form left open past midnight moves on at its next
  // render. It is the lower bound for both boxes: the end date is not bounded by the chosen start
  // date, so an end before the start is left to the date test in submitStep.
  const today = todayText();

  // With `keyboardShouldPersistTaps="handled"` a tap on Submit or an icon works while the keyboard
  // is up; by default the first tap would just close the keyboard. `aria-busy` covers both ways of
  // sending, from the form and from the dialog. The history link is drawn in capitals, but its
  // accessible name keeps the normal spelling.
  return (
    <View style={styles.page} testID="screen-LeaveRequest">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <PanelTitle title={t('leave_request')} onBack={() => navigation.goBack()} testID="leave" align="start" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <DateBox label={t('start_date')} date={fields.fromDate} onOpen={() => leave.openPicker('start')} testID="leave-start" />
          <DateBox label={t('end_date')} date={fields.toDate} onOpen={() => leave.openPicker('end')} testID="leave-end" />
          <View style={styles.field}>
            <Dropdown
              data={leave.reasons}
              labelField="label"
              valueField="value"
              value={fields.reason}
              onChange={(item: ReasonEntry) => leave.chooseReason(item)}
              dropdownPosition="bottom"
              testID="leave-reason"
              itemTestIDField="testID"
              accessibilityLabel={t('select_reason')}
              style={styles.dropdown}
              placeholderStyle={styles.boxText}
              selectedTextStyle={styles.boxText}
              itemTextStyle={styles.boxText}
              activeColor={palette.mild_blue}
              renderRightIcon={() => <Icon name="chevron-down" size={18} />}
            />
          </View>
          <View style={styles.field}>
            <Text style={styles.fieldLabel}>{t('description')}</Text>
            <TextInput
              value={fields.description}
              onChangeText={leave.setDescription}
              multiline
              accessibilityLabel={t('description')}
              testID="leave-description"
              style={styles.description}
              textAlignVertical="top"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('submit')}
            aria-busy={leave.status === 'sendingFromForm' || leave.status === 'sendingFromDialog'}
            testID="leave-submit"
            style={styles.submit}
            onPress={leave.submit}
          >
            <Text style={styles.submitText}>{t('submit')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('leave_history')}
            testID="leave-history-link"
            style={styles.link}
            onPress={() => openRoute('LeaveHistory')}
          >
            <Text style={styles.linkText}>{t('leave_history').toUpperCase()}</Text>
          </Pressable>
        </ScrollView>
        <LoadingOverlay visible={leave.covered} />
      </View>
      <DatePickerModal
        visible={leave.picker !== 'none'}
        chosen={leave.picker === 'end' ? fields.toDate : fields.fromDate}
        opensOn={today}
        minDate={today}
        firstDay={1}
        iconArrows
        onPick={leave.pickDate}
        onCancel={leave.closePicker}
        testID="leave-picker"
        calendarTestID="leave-picker-calendar"
      />
      <SessionDialog
        visible={leave.dialog}
        remarks={leave.remarks}
        choice={leave.choice}
        onRemarks={leave.setRemarks}
        onChoose={leave.choose}
        onSubmit={leave.submitDialog}
        onClose={leave.closeDialog}
      />
    </View>
  );
}

/**
 * `boxText` is shared by the date boxes and the drop-down's placeholder, chosen and listed texts,
 * so a change to it shows in both; its `flex: 1` pushes the calendar icon to the right edge. The
 * description has a minimum height, not a fixed one, so it can grow with its lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1 },
  form: { paddingHorizontal: 16, paddingBottom: 32 },
  field: { marginBottom: 14 },
  fieldLabel: { fontSize: 13, color: palette.text_color_light, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingLeft: 14,
  },
  boxText: { flex: 1, fontSize: 15, color: palette.text_color },
  boxIcon: { padding: 12 },
  dropdown: { height: 48, borderRadius: 8, backgroundColor: palette.white, paddingHorizontal: 14 },
  description: {
    minHeight: 110,
    borderRadius: 8,
    backgroundColor: palette.white,
    padding: 12,
    fontSize: 15,
    color: palette.text_color,
  },
  submit: {
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  submitText: { color: palette.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  link: { alignSelf: 'center', padding: 14, marginTop: 8 },
  linkText: { color: palette.colorPrimary, fontSize: 15, fontWeight: '700', letterSpacing: 1 },
});

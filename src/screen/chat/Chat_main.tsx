/*
 * Lets the parent pick a teacher or a group to write to, in two tabs above one list area.
 * `useChatPicker` holds the chosen tab, both lists and the load state of the teachers, and the
 * components here draw them. A tapped row turns its record into a target, and `onOpen` passes the
 * route and params of that target on, so both kinds of row open a chat by the same path.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { GroupRecord, TeacherRecord } from '../../api/chat';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { Avatar } from './Avatar';
import { groupIconUrl, staffPhotoUrl } from './pictures';
import { fullName, groupTarget, staffLine, teacherTarget, type Target } from './rows';
import { TitleRow } from './TitleRow';
import { useChatPicker, type PickerTab } from './useChatPicker';

/**
 * Takes a finished `Target` and not a record, so the handler needs to know nothing about teachers
 * or groups; each row does its own conversion.
 */
type Open = (target: Target) => void;

/**
 * The joined name serves as both the visible text and the spoken label. The target is worked out
 * at the tap, not while the row is drawn.
 */
const TeacherRow = memo(function TeacherRow({ teacher, index, onOpen }: { teacher: TeacherRecord; index: number; onOpen: Open }) {
  const testID = `chat-teacher-${index}`;
  const name = fullName(teacher.Fname, teacher.Lname);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} testID={testID} style={styles.row} onPress={() => onOpen(teacherTarget(teacher))}>
      <Avatar url={staffPhotoUrl(teacher.Emp_photo)} testID={`${testID}-photo`} />
      <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * A group without a name still gets a row that can be tapped; its text and its spoken label are
 * then empty strings.
 */
const GroupRow = memo(function GroupRow({ group, index, onOpen }: { group: GroupRecord; index: number; onOpen: Open }) {
  const testID = `chat-group-${index}`;
  // An undefined staff line leaves the second text out altogether, so the name does not stand
  // above an empty line.
  const staff = staffLine(group.firstStaff);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={group.Group_name ?? ''}
      testID={testID}
      style={styles.row}
      onPress={() => onOpen(groupTarget(group))}
    >
      <Avatar url={groupIconUrl(group.Groupicon)} testID={`${testID}-icon`} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {group.Group_name ?? ''}
        </Text>
        {staff !== undefined && (
          <Text style={styles.staff} numberOfLines={1} testID={`${testID}-staff`}>
            {staff}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The bar under the label is drawn for both tabs and is merely transparent on the one not chosen,
 * so switching changes colours and moves nothing. Colour alone says nothing to a screen reader,
 * hence the `selected` state. `tab` goes into the test id only.
 */
function TabButton({ tab, label, selected, onPress }: { tab: PickerTab; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`chat-tab-${tab}`}
      style={styles.tab}
      onPress={onPress}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label.toUpperCase()}</Text>
      <View style={[styles.tabBar, selected && styles.tabBarSelected]} />
    </Pressable>
  );
}

/** Whom to write to: the pupil's teachers or the pupil's chat groups. */
export function Chat_main() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // The hook lives in the screen and not in a tab, so both lists outlast a switch even though only
  // one of them is drawn at a time.
  const picker = useChatPicker();
  const onOpen: Open = (target) => openRoute(target.route, target.params);

  // Switching tabs unmounts one list and mounts the other, so a scroll position is not carried
  // over. The overlay sits in the teachers' branch: a request for teachers that is still under way
  // does not cover the groups. Keys are positions with a letter for each list, so they stay unique
  // even when records repeat an id or lack one.
  return (
    <View style={styles.page} testID="screen-Chat_main">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <TitleRow title={t('chat').toUpperCase()} onBack={() => navigation.goBack()} testID="chat-picker" />
        <View style={styles.tabs}>
          <TabButton tab="teachers" label={t('teachers')} selected={picker.tab === 'teachers'} onPress={() => picker.select('teachers')} />
          <TabButton tab="groups" label={t('groups')} selected={picker.tab === 'groups'} onPress={() => picker.select('groups')} />
        </View>
        <View style={styles.body}>
          {picker.tab === 'teachers' ? (
            <>
              <FlatList
                data={picker.teachers}
                keyExtractor={(_, i) => `t${i}`}
                renderItem={({ item, index }) => <TeacherRow teacher={item} index={index} onOpen={onOpen} />}
                testID="chat-teachers"
              />
              <LoadingOverlay visible={picker.teachersLoad === 'loading'} />
            </>
          ) : (
            <FlatList
              data={picker.groups}
              keyExtractor={(_, i) => `g${i}`}
              renderItem={({ item, index }) => <GroupRow group={item} index={index} onOpen={onOpen} />}
              testID="chat-groups"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The panel needs `overflow: 'hidden'` so that tabs and rows are clipped to its rounded top
 * corners. `tabBar` fixes the height of the bar in both states and `tabBarSelected` changes its
 * colour only; keep it that way, or the tabs will jump when one is chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    marginTop: 10,
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray_very_light },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 14, fontWeight: '700', color: palette.text_color_light, marginBottom: 8 },
  tabTextSelected: { color: palette.colorPrimary },
  tabBar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: palette.colorPrimary },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray_very_light,
  },
  texts: { flex: 1 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: '700', color: palette.text_color },
  staff: { marginLeft: 12, marginTop: 2, fontSize: 13, color: palette.text_color_light },
});

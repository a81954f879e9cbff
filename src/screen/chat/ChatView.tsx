/*
 * Opens the chat between a parent and one teacher by describing it to the shared conversation
 * code. `teacherChat` builds a spec whose functions all work on the keys that `openKeys` read,
 * `useConversation` runs that spec, and `ConversationView` draws the outcome under the teacher's
 * name and photo.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { chatApi, teacherHistoryBody, teacherSendBody } from '../../api/chat';
import { session } from '../../api/session';
import { useParams } from '../../navigation/useParams';
import { Avatar } from './Avatar';
import { ConversationView } from './ConversationView';
import { staffPhotoUrl } from './pictures';
import { TitleRow } from './TitleRow';
import { useConversation, type ConversationSpec } from './useConversation';

type Keys = { studentID: string | null; sendId: string | null; usertype: string | null };

/** The pupil, the sender id and the user type, read once when the chat opens. */
async function openKeys(): Promise<Keys> {
  const read = await session.readMany(['studentID', 'sendId', 'usertype']);
  // A failed read yields keys of the same shape, all null, instead of an error.
  return read.ok ? read.value : { studentID: null, sendId: null, usertype: null };
}

function teacherChat(teacherId: unknown): ConversationSpec<Keys> {
  return {
    kind: 'parent',
    openKeys,
    ownIdOf: (k) => k.sendId,
    // Both ids are needed: the same teacher may also write about a sibling, and those messages
    // belong to another conversation.
    filterOf: (k) => ({ kind: 'teacher', teacherId, studentId: k.studentID }),
    history: (k) => chatApi.teacherHistory(teacherHistoryBody({ studentID: k.studentID, teacherId })),
    send: (k, message) =>
      chatApi.sendToTeacher(teacherSendBody({ studentID: k.studentID, usertype: k.usertype, teacherId, sendId: k.sendId, message })),
    sendWaitsForEcho: false,
    dismissKeyboardOnOpen: true,
  };
}

/** The conversation of the parent, for the selected pupil, with one teacher. */
export function ChatView() {
  const navigation = useNavigation();
  const params = useParams<'ChatView'>();
  const teacherId = params.teacherId;
  // The spec is rebuilt only for another teacher, so the hook gets the same object on ordinary
  // renders.
  const spec = useMemo(() => teacherChat(teacherId), [teacherId]);
  const chat = useConversation(spec);
  const name = typeof params.Fname === 'string' ? params.Fname : '';
  return (
    <ConversationView
      chat={chat}
      testID="screen-ChatView"
      titleRow={
        <TitleRow
          title={name}
          onBack={() => navigation.goBack()}
          picture={<Avatar url={staffPhotoUrl(params.image)} size={40} testID="chat-teacher-photo" />}
          testID="chat-view"
        />
      }
    />
  );
}

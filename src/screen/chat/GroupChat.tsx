/*
 * Turns the route's group id into the set of callbacks the shared conversation hook runs on, then
 * hands the resulting chat to the shared page under a title row with the group's name and picture.
 * The group id travels as `unknown` from the route into the filter and both request bodies, with
 * no conversion here.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { chatApi, groupHistoryBody, groupSendBody } from '../../api/chat';
import { readOrNull, session } from '../../api/session';
import { useParams } from '../../navigation/useParams';
import { Avatar } from './Avatar';
import { ConversationView } from './ConversationView';
import { groupIconUrl } from './pictures';
import { TitleRow } from './TitleRow';
import { useConversation, type ConversationSpec } from './useConversation';

type Keys = { sendId: string | null };

function groupChat(groupId: unknown): ConversationSpec<Keys> {
  return {
    kind: 'group',
    openKeys: async () => ({ sendId: await readOrNull('sendId') }),
    ownIdOf: (k) => k.sendId,
    filterOf: () => ({ kind: 'group', groupId }),
    history: () => chatApi.groupHistory(groupHistoryBody({ groupId })),
    // The sender id and user type are read when send is tapped.
    async send(_k, message) {
      // A failed read does not stop the send: the body is then built with null for both the sender
      // id and the user type.
      const read = await session.readMany(['sendId', 'usertype']);
      const k = read.ok ? read.value : { sendId: null, usertype: null };
      return chatApi.sendToGroup(groupSendBody({ groupId, usertype: k.usertype, sendId: k.sendId, message }));
    },
    sendWaitsForEcho: true,
    dismissKeyboardOnOpen: false,
  };
}

/** The conversation of one chat group. */
export function GroupChat() {
  const navigation = useNavigation();
  const params = useParams<'GroupChat'>();
  const groupId = params.groupId;
  // Keeps one spec object while the group id stays the same, so a redraw does not hand the hook a
  // new one.
  const spec = useMemo(() => groupChat(groupId), [groupId]);
  const chat = useConversation(spec);
  const name = typeof params.name === 'string' ? params.name : '';
  return (
    <ConversationView
      chat={chat}
      testID="screen-GroupChat"
      titleRow={
        <TitleRow
          title={name}
          onBack={() => navigation.goBack()}
          picture={<Avatar url={groupIconUrl(params.image)} size={40} testID="chat-group-icon" />}
          testID="group-chat"
        />
      }
    />
  );
}

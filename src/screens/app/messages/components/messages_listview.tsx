import { type RefObject, memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import type { ChatMessage } from '@/models/chat_message';
import { ReceivedMessage } from './received_message';
import { SendedMessage } from './sended_message';
import { ServerMessage } from './server_message';

export interface MessagesListviewProps {
  /** The conversation, oldest first. */
  messages: readonly ChatMessage[];
  /** The list, for the screen to scroll it to the newest message. */
  scrollController: RefObject<FlatList<ChatMessage> | null>;
}

// Messages have no id of their own; each object keeps the key it was first drawn with.
const keys = new WeakMap<ChatMessage, string>();
let nextKey = 0;
function keyOf(message: ChatMessage): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = String(nextKey++);
    keys.set(message, key);
  }
  return key;
}

/** The server's own messages first, then the user's, and everything else is the coach's. */
const MessageRow = memo(function MessageRow({
  message,
  userId,
}: {
  message: ChatMessage;
  userId: number | undefined;
}) {
  if (message.isServer) return <ServerMessage message={message} />;
  if (userId !== undefined && message.fkUser === userId) return <SendedMessage message={message} />;
  return <ReceivedMessage message={message} />;
});

/**
 * The conversation as a list drawn on demand, newest message at the bottom: the list is
 * reversed, so offset 0 is the newest message and the rows grow upwards.
 */
export function MessagesListview({ messages, scrollController }: MessagesListviewProps) {
  const { t } = useTranslation();
  const userId = AuthenticationBlocContext.useBloc().authData?.user?.id;
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageRow message={item} userId={userId} />,
    [userId],
  );
  return (
    <FlatList
      ref={scrollController}
      testID="messages-list"
      // The conversation is a list named for screen readers; each message is one of its items.
      role="list"
      aria-label={t('pages.chat.title')}
      data={newestFirst}
      inverted
      // Going back through a long conversation draws the older messages fifty at a time rather
      // than the list's ten, so that it reaches the oldest in far fewer steps.
      maxToRenderPerBatch={50}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // No glow at the ends of the list.
      overScrollMode="never"
      // A tap on a link opens it even while the keyboard is up; any other tap closes the
      // keyboard (the app root takes it).
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});

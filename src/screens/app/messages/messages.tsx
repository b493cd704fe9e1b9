import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, StyleSheet, Text, View } from 'react-native';

import { ChatBlocContext } from '@/blocs/chat_bloc/chat_bloc';
import { ChatEventLoadMessages } from '@/blocs/chat_bloc/chat_event';
import {
  type ChatState,
  ChatStateLoaded,
  ChatStateLoadingFailed,
} from '@/blocs/chat_bloc/chat_state';
import { ErrorState } from '@/components/error_state';
import type { ChatMessage } from '@/models/chat_message';
import { Colors } from '@/theme/custom_theme';
import { PageAppBar } from '@/components/page_app_bar';
import { MessageInput } from './components/message_input';
import { MessagesListview } from './components/messages_listview';

const nothing = () => undefined;

/**
 * The conversation shown, from the states of the chat holder: the last loaded one, kept while a
 * later load runs or fails (a reload after a reconnection must not blank the page and drop what
 * the user is typing), and dropped when the conversation is cleared at sign-out. With none to
 * show, the text of the last failed load, until the next load starts.
 */
function useShownConversation(scrollController: RefObject<FlatList<ChatMessage> | null>) {
  const chatBloc = ChatBlocContext.useBloc();
  const [shown, setShown] = useState(() =>
    chatBloc.state instanceof ChatStateLoaded ? chatBloc.state : null,
  );
  const [failure, setFailure] = useState(() =>
    chatBloc.state instanceof ChatStateLoadingFailed ? chatBloc.state.errorMessage : null,
  );
  // The number of messages last handled: a new screen takes the current one without scrolling.
  const messageCount = useRef(shown?.messages.length ?? 0);
  const lastState = useRef(chatBloc.state);

  useEffect(() => {
    const chatBlocAction = (state: ChatState) => {
      lastState.current = state;
      setFailure(state instanceof ChatStateLoadingFailed ? state.errorMessage : null);
      if (!(state instanceof ChatStateLoaded)) {
        setShown((current) => (current?.messages === chatBloc.messages ? current : null));
        return;
      }
      setShown(state);
      if (state.messages.length !== messageCount.current) {
        messageCount.current = state.messages.length;
        // Offset 0 of the reversed list is the newest message.
        scrollController.current?.scrollToOffset({ offset: 0, animated: true });
      }
    };
    const unsubscribe = chatBloc.subscribe(chatBlocAction);
    // A state emitted between the first drawing and this subscription.
    if (chatBloc.state !== lastState.current) chatBlocAction(chatBloc.state);
    return unsubscribe;
  }, [chatBloc, scrollController]);

  const retry = useCallback(() => void chatBloc.add(new ChatEventLoadMessages()), [chatBloc]);
  return { shown, failure, retry };
}

/** The messages tab: the conversation with the coach, newest at the bottom, above the input. */
export function MessagesScreen() {
  const { t } = useTranslation();
  const scrollController = useRef<FlatList<ChatMessage>>(null);
  const { shown, failure, retry } = useShownConversation(scrollController);

  let body: ReactNode;
  if (shown) {
    body = (
      <View style={styles.body}>
        <MessagesListview messages={shown.messages} scrollController={scrollController} />
        <MessageInput onMessageSent={nothing} />
      </View>
    );
  } else if (failure !== null) {
    body = (
      <ErrorState
        testID="messages"
        title={t('pages.chat.loadingFailed')}
        message={failure}
        retryLabel={t('general.retry')}
        onRetry={retry}
      />
    );
  } else {
    body = (
      <Text testID="messages-loading" style={styles.loading}>
        {t('pages.chat.loading')}
      </Text>
    );
  }

  return (
    <View testID="messages-screen" style={styles.page}>
      <PageAppBar title={t('pages.chat.title')} titleSize={20} titleWeight={500} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, justifyContent: 'flex-end' },
  loading: { color: Colors.black87, fontSize: 14, padding: 15 },
});

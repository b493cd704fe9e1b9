import type { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import type { ChatBloc } from '../blocs/chat_bloc/chat_bloc';
import { ChatEventNewMessage, ChatEventReadAll } from '../blocs/chat_bloc/chat_event';
import { env } from '../config/env';
import { ChatMessage } from '../models/chat_message';
import { FormatError, isObject } from '../models/json';
import type { RealtimeClient } from '../platform/realtime';
import { secureStore } from '../platform/secure_store';
import { MESSAGES_TAB_INDEX, homeTabController } from '../util/global_refs';
import { ACCESS_TOKEN_KEY, call, isAllowedBaseUrl, send } from './request';

export const NEW_MESSAGE_EVENT = 'NewMessageEvent';

function readMessages(json: unknown): ChatMessage[] {
  if (!Array.isArray(json)) throw new FormatError('the conversation is not a list');
  return json.map((item) => ChatMessage.fromJson(item));
}

/** The conversation with the coach, over REST and the real-time channel. */
export const ChatService = {
  getMessages(): Promise<ChatMessage[]> {
    return call({ method: 'GET', path: '/messages' }, readMessages);
  },

  /** Completes once the server has the message, whatever it answers. */
  async sendMessage(body: string): Promise<void> {
    await send({ method: 'POST', path: '/message', fields: [['body', body]] });
  },

  async readAllMessages(): Promise<void> {
    await send({ method: 'POST', path: '/read-all', fields: [] });
  },

  /**
   * Joins the signed-in user's private channel and hands every new message to the chat state.
   * The token travels to the real-time server, which must therefore be HTTPS (or this machine).
   */
  async initLaravelEcho(
    authenticationBloc: AuthenticationBloc,
    chatBloc: ChatBloc,
  ): Promise<RealtimeClient> {
    const userId = authenticationBloc.authData?.user?.id;
    if (userId === undefined) throw new Error('No signed-in user to open the message channel for');
    const url = env.SOCKETIO_URL ?? '';
    if (!isAllowedBaseUrl(url)) throw new Error('The real-time server address is not allowed');

    const accessToken = (await secureStore.getItem(ACCESS_TOKEN_KEY)) ?? '';
    // The Socket.IO client is needed only once signed in: it loads apart from the first screen.
    const { createRealtimeClient } = await import('../platform/realtime');
    const client = createRealtimeClient({ url, accessToken });
    client
      .private(`app.user.${userId}`)
      .error((error) => console.warn('Message channel error:', error))
      .listen(NEW_MESSAGE_EVENT, (data) => {
        if (!isObject(data) || data.message === undefined || data.message === null) return;
        let message: ChatMessage;
        try {
          message = ChatMessage.fromJson(data.message);
        } catch {
          return;
        }
        void chatBloc.add(new ChatEventNewMessage(message));
        if (homeTabController.current?.index === MESSAGES_TAB_INDEX) {
          void chatBloc.add(new ChatEventReadAll());
        }
      });
    return client;
  },
};

import { env } from '@/config/env';
import { ChatMessage } from '@/models/chat_message';
import { FormatError, isObject } from '@/models/json';
import type { RealtimeClient, RealtimeError } from '@/platform/realtime';
import { MESSAGES_TAB_INDEX, homeTabController } from '@/util/global_refs';
import { call, isAllowedBaseUrl, refusalOf, send } from './request';
import { StoredSignIn } from './stored_sign_in';

export const NEW_MESSAGE_EVENT = 'NewMessageEvent';

/** What the live channel does with what it hears; the messages state holder provides it. */
export interface ChatChannelHandlers {
  /** Loads the conversation again, for what came while the channel was down. */
  loadMessages(): Promise<unknown>;
  /** Takes a message that came over the channel. */
  newMessage(message: ChatMessage): unknown;
  /** Marks every message read. */
  readAll(): Promise<unknown>;
  /** The conversation as it stands. */
  readonly messages: readonly ChatMessage[];
}

function readMessages(json: unknown): ChatMessage[] {
  if (!Array.isArray(json)) throw new FormatError('the conversation is not a list');
  return json.map((item) => ChatMessage.fromJson(item));
}

const isMessagesTabShown = () => homeTabController.current?.index === MESSAGES_TAB_INDEX;

function describeChannelError(error: RealtimeError): string {
  return error.kind === 'refused'
    ? `${error.channel} refused (${error.status})`
    : `connection error: ${error.message}`;
}

/** The conversation with the coach, over REST and the real-time channel. */
export const ChatService = {
  getMessages(): Promise<ChatMessage[]> {
    return call({ method: 'GET', path: '/messages' }, readMessages);
  },

  /**
   * Completes once the server has stored the message (a 2xx answer); throws the refusal as every
   * call does, and the "general.errorOccured" text when the server cannot be reached.
   */
  async sendMessage(body: string): Promise<void> {
    const answer = await send({ method: 'POST', path: '/message', fields: [['body', body]] });
    if (answer.status < 200 || answer.status > 299) throw refusalOf(answer);
  },

  /** Completes whatever the server answers; throws only when it cannot be reached. */
  async readAllMessages(): Promise<void> {
    await send({ method: 'POST', path: '/read-all', fields: [] });
  },

  /**
   * Joins the signed-in user's private channel and hands every new message to the chat state.
   * The token travels to the real-time server, which must therefore be HTTPS (or this machine).
   *
   * The channel is never left silent: after the connection comes back it is joined again with
   * the token stored at that moment, and the conversation is loaded again for what came
   * meanwhile; a refused channel is joined again as soon as a new token is stored.
   */
  async initLaravelEcho(
    userId: number | undefined,
    chat: ChatChannelHandlers,
  ): Promise<RealtimeClient> {
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) {
      throw new Error('No signed-in user to open the message channel for');
    }
    const url = env.SOCKETIO_URL ?? '';
    if (!isAllowedBaseUrl(url)) throw new Error('The real-time server address is not allowed');

    const reload = async () => {
      await chat.loadMessages();
      const unread = chat.messages.some((m) => !m.seen && m.fkUser !== userId);
      if (unread && isMessagesTabShown()) await chat.readAll();
    };
    // The Socket.IO client is needed only once signed in: it loads apart from the first screen.
    const { createRealtimeClient } = await import('@/platform/realtime');
    const client = createRealtimeClient({
      url,
      authHeaders: await StoredSignIn.channelHeaders(),
      readAuthHeaders: () => StoredSignIn.channelHeaders(),
      onReconnect: () => void reload(),
    });

    let stopWaiting: (() => void) | null = null;
    const rejoinWithNextToken = () => {
      stopWaiting?.();
      stopWaiting = StoredSignIn.onAccessTokenStored(() => {
        stopWaiting?.();
        stopWaiting = null;
        void client.rejoin();
      });
    };

    client
      .private(`app.user.${userId}`)
      .error((error) => {
        console.warn('Message channel:', describeChannelError(error));
        if (error.kind === 'refused') rejoinWithNextToken();
      })
      .listen(NEW_MESSAGE_EVENT, (data) => {
        if (!isObject(data) || data.message === undefined || data.message === null) return;
        let message: ChatMessage;
        try {
          message = ChatMessage.fromJson(data.message);
        } catch {
          return;
        }
        chat.newMessage(message);
        if (isMessagesTabShown()) void chat.readAll();
      });

    return {
      private: (name) => client.private(name),
      rejoin: () => client.rejoin(),
      disconnect() {
        stopWaiting?.();
        stopWaiting = null;
        client.disconnect();
      },
    };
  },
};

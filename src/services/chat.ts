import { env } from '@/config/env';
import { ChatMessage } from '@/models/chat_message';
import { FormatError, isObject } from '@/models/json';
import type { RealtimeClient, RealtimeError } from '@/platform/realtime';
import { MESSAGES_TAB_INDEX, homeTabController } from '@/util/global_refs';
import { STEP_SEND_TIMEOUT_MS, call, decode, isAllowedBaseUrl, refusalOf, send } from './request';
import { StoredSignIn } from './stored_sign_in';

export const NEW_MESSAGE_EVENT = 'NewMessageEvent';

/** The conversation and a message wait for the server as long as a step's answers do. */
export const MESSAGES_TIMEOUT_MS = STEP_SEND_TIMEOUT_MS;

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
    return call({ method: 'GET', path: '/messages', timeoutMs: MESSAGES_TIMEOUT_MS }, readMessages);
  },

  /**
   * Completes once the server has stored the message: a 2xx answer with an empty or a JSON body.
   * Any other body (a proxy's or a captive portal's page) did not come from the server, so the
   * message is not known to be stored: it throws "general.invalidResponse". Throws the refusal as
   * every call does, and the "general.errorOccured" text when the server cannot be reached or
   * does not answer in time.
   */
  async sendMessage(body: string): Promise<void> {
    const answer = await send({
      method: 'POST',
      path: '/message',
      fields: [['body', body]],
      timeoutMs: MESSAGES_TIMEOUT_MS,
    });
    if (answer.status < 200 || answer.status > 299) throw refusalOf(answer);
    if (answer.body.trim() !== '') decode(answer);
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
   * meanwhile; a channel refused for the stored token is joined again as soon as a new token is
   * stored, and one refused for an older token at once with the stored one.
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
    // The token of the last join, as the client was handed it: a refusal answers that join.
    const firstHeaders = await StoredSignIn.channelHeaders();
    let joinedWith = firstHeaders.Authorization;
    const client = createRealtimeClient({
      url,
      authHeaders: firstHeaders,
      readAuthHeaders: async () => {
        const headers = await StoredSignIn.channelHeaders();
        joinedWith = headers.Authorization;
        return headers;
      },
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
    // A join refused for a token that was renewed meanwhile (a renewal racing a reconnection) is
    // made again at once with the stored one; only the stored token refused waits for the next.
    const onRefused = async () => {
      const refused = joinedWith;
      rejoinWithNextToken();
      const stored = (await StoredSignIn.channelHeaders()).Authorization;
      if (stored === refused || joinedWith !== refused || stopWaiting === null) return;
      stopWaiting();
      stopWaiting = null;
      await client.rejoin();
    };

    client
      .private(`app.user.${userId}`)
      .error((error) => {
        console.warn('Message channel:', describeChannelError(error));
        if (error.kind === 'refused') void onRefused();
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

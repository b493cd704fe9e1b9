import type { ChatMessage } from '@/models/chat_message';
import { type ChatChannelHandlers, ChatService } from '@/services/chat';
import { errorText } from '@/services/request';
import { Bloc } from '../bloc';
import { createBlocContext } from '../bloc_context';
import {
  type ChatEvent,
  ChatEventClear,
  ChatEventLoadMessages,
  ChatEventNewMessage,
  ChatEventReadAll,
} from './chat_event';
import {
  ChatStateLoaded,
  ChatStateLoading,
  ChatStateLoadingFailed,
  type ChatState,
} from './chat_state';

/**
 * The conversation with the coach, for the whole run of the app. Events are handled as they
 * arrive: a load waiting for the server does not hold back new messages or the read-all.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> implements ChatChannelHandlers {
  messages: ChatMessage[] = [];

  // Numbers the loads, and is moved on by a clear. Only the most recently started load may
  // replace the conversation: an older one that ends later would bring back an outdated list
  // (or the previous user's).
  private latestLoad = 0;

  constructor() {
    super(new ChatStateLoading());
  }

  // What the live channel hears comes in as this holder's own events.
  loadMessages = (): Promise<void> => this.add(new ChatEventLoadMessages());
  newMessage = (message: ChatMessage): Promise<void> => this.add(new ChatEventNewMessage(message));
  readAll = (): Promise<void> => this.add(new ChatEventReadAll());

  protected async onEvent(event: ChatEvent): Promise<void> {
    if (event instanceof ChatEventLoadMessages) return this.onLoadMessages();
    if (event instanceof ChatEventNewMessage) return this.onNewMessage(event.message);
    if (event instanceof ChatEventReadAll) return this.onReadAll();
    if (event instanceof ChatEventClear) return this.onClear();
  }

  private async onLoadMessages(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new ChatStateLoading());
    try {
      const messages = await ChatService.getMessages();
      if (load !== this.latestLoad) return;
      this.messages = messages;
      this.emit(new ChatStateLoaded(this.messages));
    } catch (error) {
      if (load !== this.latestLoad) return;
      this.emit(new ChatStateLoadingFailed(false, errorText(error)));
    }
  }

  // Each change hands out a new list: one already emitted is never changed. The loading state
  // goes out while the list is still the one on screen, so the screen keeps it until the next.
  private onNewMessage(message: ChatMessage): void {
    this.emit(new ChatStateLoading());
    this.messages = [...this.messages, message];
    this.emit(new ChatStateLoaded(this.messages));
  }

  private onReadAll(): void {
    ChatService.readAllMessages().catch(() => undefined);
    this.emit(new ChatStateLoading());
    for (const message of this.messages) message.seen = true;
    this.messages = [...this.messages];
    this.emit(new ChatStateLoaded(this.messages));
  }

  private onClear(): void {
    this.latestLoad++;
    this.messages = [];
    this.emit(new ChatStateLoading());
  }
}

export const ChatBlocContext = createBlocContext<ChatBloc>('ChatBloc');

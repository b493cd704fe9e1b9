import type { ChatMessage } from '../../models/chat_message';
import { ChatService } from '../../services/chat';
import { errorText } from '../../services/request';
import { Bloc } from '../bloc';
import { createBlocContext } from '../bloc_context';
import {
  type ChatEvent,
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

/** The conversation with the coach, for the whole run of the app. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  messages: ChatMessage[] = [];

  constructor() {
    super(new ChatStateLoading());
  }

  protected async onEvent(event: ChatEvent): Promise<void> {
    if (event instanceof ChatEventLoadMessages) return this.onLoadMessages();
    if (event instanceof ChatEventNewMessage) return this.onNewMessage(event.message);
    if (event instanceof ChatEventReadAll) return this.onReadAll();
  }

  private async onLoadMessages(): Promise<void> {
    this.emit(new ChatStateLoading());
    try {
      this.messages = await ChatService.getMessages();
      this.emit(new ChatStateLoaded(this.messages));
    } catch (error) {
      this.emit(new ChatStateLoadingFailed(false, errorText(error)));
    }
  }

  private onNewMessage(message: ChatMessage): void {
    this.messages.push(message);
    this.emitLoaded();
  }

  private onReadAll(): void {
    ChatService.readAllMessages().catch(() => undefined);
    for (const message of this.messages) message.seen = true;
    this.messages = [...this.messages];
    this.emitLoaded();
  }

  private emitLoaded(): void {
    this.emit(new ChatStateLoading());
    this.emit(new ChatStateLoaded(this.messages));
  }
}

export const ChatBlocContext = createBlocContext<ChatBloc>('ChatBloc');

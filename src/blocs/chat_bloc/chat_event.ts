import type { ChatMessage } from '@/models/chat_message';

export abstract class ChatEvent {}

export class ChatEventLoadMessages extends ChatEvent {
  override toString(): string {
    return 'ChatEventLoadMessages';
  }
}

export class ChatEventNewMessage extends ChatEvent {
  constructor(readonly message: ChatMessage) {
    super();
  }

  override toString(): string {
    return 'ChatEventNewMessage';
  }
}

export class ChatEventReadAll extends ChatEvent {
  override toString(): string {
    return 'ChatEventReadAll';
  }
}

/**
 * Forgets the conversation (sent at sign-out), so that the next user never sees it; a load
 * still under way is dropped when it ends.
 */
export class ChatEventClear extends ChatEvent {
  override toString(): string {
    return 'ChatEventClear';
  }
}

/*
 * States that ChatBloc emits around each change to the conversation: loading first, then the list
 * or the reason a load failed. Their texts are what the tests compare.
 */
import type { ChatMessage } from '@/models/chat_message';

export abstract class ChatState {}

export class ChatStateLoading extends ChatState {
  override toString(): string {
    return 'ChatStateLoading';
  }
}

export class ChatStateLoaded extends ChatState {
  /**
   * Keeps the given array without copying it.
   */
  constructor(readonly messages: readonly ChatMessage[]) {
    super();
  }

  override toString(): string {
    return `ChatStateLoaded ${this.messages.length} messages`;
  }
}

export class ChatStateLoadingFailed extends ChatState {
  constructor(
    readonly isFailure: boolean,
    readonly errorMessage: string,
  ) {
    super();
  }

  override toString(): string {
    return `ChatStateLoadingFailed { isFailure: ${this.isFailure}, errorMessage: ${this.errorMessage} }`;
  }
}

/*
 * Fixes the look of the user's own messages and passes it to MessageBubble with the message.
 */
import type { ChatMessage } from '@/models/chat_message';
import { Colors, WebContrastColors } from '@/theme/custom_theme';
import { type BubbleLook, MessageBubble } from './message_bubble';

/**
 * One shared object keeps MessageBubble's memo effective; without an avatar no picture is drawn.
 */
const LOOK: BubbleLook = {
  side: 'right',
  backgroundColor: Colors.sentMessage,
  textColor: Colors.black87,
  timeColor: WebContrastColors.sentMessageTime,
};

export interface SendedMessageProps {
  message: ChatMessage;
}

/** A message the user wrote, on the right. */
export function SendedMessage({ message }: SendedMessageProps) {
  return <MessageBubble testID="message-sended" message={message} look={LOOK} />;
}

import type { ChatMessage } from '@/models/chat_message';
import { Colors } from '@/theme/custom_theme';
import { type BubbleLook, MessageBubble } from './message_bubble';

const LOOK: BubbleLook = {
  side: 'left',
  avatar: require('../../../../../assets/images/bot.png'),
  backgroundColor: Colors.serverMessage,
  textColor: Colors.black87,
  timeColor: Colors.black87,
};

export interface ServerMessageProps {
  message: ChatMessage;
}

/** A message written by the server itself, on the left beside the robot. */
export function ServerMessage({ message }: ServerMessageProps) {
  return <MessageBubble testID="message-server" message={message} look={LOOK} />;
}

/*
 * Gives the server's own messages their look, with a picture and a translated label, and leaves
 * the drawing to MessageBubble.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { ChatMessage } from '@/models/chat_message';
import { Colors } from '@/theme/custom_theme';
import { type BubbleLook, MessageBubble } from './message_bubble';

const ROBOT = require('../../../../../assets/images/bot.png');

export interface ServerMessageProps {
  message: ChatMessage;
}

/** A message written by the server itself, on the left beside the robot. */
export function ServerMessage({ message }: ServerMessageProps) {
  const { t } = useTranslation();
  const robot = t('pages.chat.server');
  // Kept between renders so that the memoized MessageBubble can skip drawing; the colours are
  // constants, so only a new label builds another look.
  const look = useMemo<BubbleLook>(
    () => ({
      side: 'left',
      avatar: { source: ROBOT, label: robot },
      backgroundColor: Colors.serverMessage,
      textColor: Colors.black87,
      timeColor: Colors.black87,
    }),
    [robot],
  );
  return <MessageBubble testID="message-server" message={message} look={look} />;
}

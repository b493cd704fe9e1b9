/*
 * Gives the coach's messages their look and leaves the drawing to MessageBubble. The background
 * follows the theme and the photo's label follows the language.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { COACH_PHOTO } from '@/components/coach_component';
import type { ChatMessage } from '@/models/chat_message';
import { Colors } from '@/theme/custom_theme';
import { useAppTheme, withOpacity } from '@/theme/theme';
import { type BubbleLook, MessageBubble } from './message_bubble';

export interface ReceivedMessageProps {
  message: ChatMessage;
}

/** A message from the coach (also one without an author), on the left beside the coach's photo. */
export function ReceivedMessage({ message }: ReceivedMessageProps) {
  const { t } = useTranslation();
  const { primaryColor } = useAppTheme();
  const coach = t('components.coachcomponent.text2');
  // MessageBubble is memoized, so the look must stay the same object between renders; it is built
  // anew when the colour or the translated label changes.
  const look = useMemo<BubbleLook>(
    () => ({
      side: 'left',
      avatar: { source: COACH_PHOTO, label: coach },
      backgroundColor: primaryColor,
      textColor: Colors.white,
      timeColor: withOpacity(Colors.white, 0.6),
    }),
    [primaryColor, coach],
  );
  return <MessageBubble testID="message-received" message={message} look={look} />;
}

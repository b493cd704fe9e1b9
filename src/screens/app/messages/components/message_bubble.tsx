import { format } from 'date-fns/format';
import { memo, useMemo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ChatMessage } from '@/models/chat_message';
import { findLinks, openMessageLink } from './message_links';
import { Colors } from '@/theme/custom_theme';

/** How one kind of bubble looks; the layout is the same for all. */
export interface BubbleLook {
  side: 'left' | 'right';
  /** The picture of who wrote it, and who that is in words for screen readers. */
  avatar?: { source: ImageSourcePropType; label: string };
  backgroundColor: string;
  textColor: string;
  timeColor: string;
}

export interface MessageBubbleProps {
  message: ChatMessage;
  look: BubbleLook;
  testID: string;
}

const MIN_WIDTH = 50;
/** Of the whole screen's width. */
const MAX_WIDTH_SHARE = 0.7;

/**
 * One message: its text with the links in it and, below, the time it was written (hour 01 to
 * 24, so the hour after midnight is 24). The bubble takes the width of its content, between 50
 * and 70 % of the screen.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  look,
  testID,
}: MessageBubbleProps) {
  const { width } = useWindowDimensions();
  const parts = useMemo(() => findLinks(message.body), [message.body]);
  const alignItems = look.side === 'right' ? 'flex-end' : 'flex-start';
  return (
    <View
      testID={testID}
      role="listitem"
      style={[styles.row, { justifyContent: look.side === 'right' ? 'flex-end' : 'flex-start' }]}
    >
      {look.avatar ? (
        <Image
          source={look.avatar.source}
          accessible
          role="img"
          aria-label={look.avatar.label}
          style={styles.avatar}
        />
      ) : null}
      <View
        style={[
          styles.bubble,
          { backgroundColor: look.backgroundColor, maxWidth: width * MAX_WIDTH_SHARE, alignItems },
        ]}
      >
        <Text allowFontScaling={false} style={[styles.text, { color: look.textColor }]}>
          {parts.map((part, index) =>
            part.kind === 'text' ? (
              part.text
            ) : (
              <Text
                key={index}
                accessibilityRole="link"
                suppressHighlighting
                onPress={() => void openMessageLink(part.target)}
                style={styles.link}
              >
                {part.text}
              </Text>
            ),
          )}
        </Text>
        <Text style={[styles.time, { color: look.timeColor }]}>
          {format(message.createdAt, 'kk:mm')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  bubble: { minWidth: MIN_WIDTH, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 13, lineHeight: 18, textAlign: 'left' },
  link: { color: Colors.blueAccent, textDecorationLine: 'underline' },
  time: { fontSize: 12, marginTop: 4 },
});

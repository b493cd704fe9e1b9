import type { ChatMessage } from '@/models/chat_message';

/** The coach's messages not read yet: not seen, and not written by the user (no author counts). */
export function countUnread(
  messages: readonly Pick<ChatMessage, 'seen' | 'fkUser'>[],
  userId: number | undefined,
): number {
  let count = 0;
  for (const message of messages) {
    if (message.seen !== true && message.fkUser !== userId) count++;
  }
  return count;
}

export interface BadgeLabel {
  text: string;
  /** The smaller print of "99+". */
  small: boolean;
}

/** What the messages tab's badge shows: nothing below 1, the number up to 100, then "99+". */
export function badgeLabel(count: number): BadgeLabel | null {
  if (count < 1) return null;
  if (count <= 100) return { text: String(count), small: false };
  return { text: '99+', small: true };
}

/** One message of a user's conversation with the coach, as the API returns it. */
export interface ChatMessageRecord {
  id: number;
  body: string;
  /** The author: the user, the coach (COACH_USER_ID), or null for messages sent by the system. */
  fk_user: number | null;
  is_server: 0 | 1;
  seen: 0 | 1;
  created_at: string;
}

export interface CoachMessageInput {
  body: string;
  /** A message from the system (no author) rather than from the coach. */
  isServer?: boolean;
}

/** The account the coach writes from on the production back office. */
export const COACH_USER_ID = 900;
/** The demo account is always the first user the store creates. */
export const DEMO_USER_ID = 1;

const HOUR_MS = 3_600_000;

/**
 * Every user's conversation with the coach, oldest message first. Message ids
 * count up across all conversations, like rows of one table.
 */
export class MessageStore {
  private readonly conversations = new Map<number, ChatMessageRecord[]>();
  private nextId = 1;

  /**
   * @param now clock in milliseconds (the store's, so a test clock applies here too)
   * @param format turns such a time into the API's created_at text
   */
  constructor(
    private readonly now: () => number,
    private readonly format: (ms: number) => string,
  ) {}

  /** Copies of the user's messages, oldest first; empty for a user who has none. */
  list(userId: number): ChatMessageRecord[] {
    return (this.conversations.get(userId) ?? []).map((message) => ({ ...message }));
  }

  /** A message the user wrote; the body is kept exactly as sent. */
  addFromUser(userId: number, body: string): ChatMessageRecord {
    return this.append(userId, { body, fk_user: userId, is_server: 0, seen: 0 });
  }

  /** A message to the user from the coach or, with `isServer`, from the system. Unread. */
  addFromCoach(userId: number, input: CoachMessageInput): ChatMessageRecord {
    const isServer = input.isServer === true;
    return this.append(userId, {
      body: input.body,
      fk_user: isServer ? null : COACH_USER_ID,
      is_server: isServer ? 1 : 0,
      seen: 0,
    });
  }

  /** Marks the whole conversation read; returns how many messages changed. */
  markAllSeen(userId: number): number {
    let changed = 0;
    for (const message of this.conversations.get(userId) ?? []) {
      if (message.seen === 0) {
        message.seen = 1;
        changed += 1;
      }
    }
    return changed;
  }

  /** Forgets every conversation and gives the demo account its opening messages again. */
  reset(): void {
    this.conversations.clear();
    this.nextId = 1;
    const now = this.now();
    this.append(
      DEMO_USER_ID,
      {
        body: 'Bonjour et bienvenue ! Je suis votre coach. Écrivez-moi ici quand vous le souhaitez, je vous réponds au plus vite.',
        fk_user: COACH_USER_ID,
        is_server: 0,
        seen: 1,
      },
      now - 26 * HOUR_MS,
    );
    this.append(
      DEMO_USER_ID,
      {
        body: 'Votre premier module est disponible.',
        fk_user: null,
        is_server: 1,
        seen: 1,
      },
      now - 25 * HOUR_MS,
    );
    this.append(
      DEMO_USER_ID,
      {
        body: 'Bonjour ! Par où dois-je commencer ?',
        fk_user: DEMO_USER_ID,
        is_server: 0,
        seen: 1,
      },
      now - 24 * HOUR_MS,
    );
    // A link on the second line, with a period after it, and an e-mail address.
    this.append(
      DEMO_USER_ID,
      {
        body: 'Commencez par l’étape 2 de « Responsable d’équipe ».\nMes conseils sont sur www.kesu.ch/astuces. Une question ? support@kesu.ch',
        fk_user: COACH_USER_ID,
        is_server: 0,
        seen: 1,
      },
      now - 23 * HOUR_MS,
    );
  }

  /** Every non-empty conversation, for the control routes. */
  snapshot(): { userId: number; messages: ChatMessageRecord[] }[] {
    return [...this.conversations.keys()].map((userId) => ({
      userId,
      messages: this.list(userId),
    }));
  }

  private append(
    userId: number,
    fields: Omit<ChatMessageRecord, 'id' | 'created_at'>,
    at = this.now(),
  ): ChatMessageRecord {
    const message: ChatMessageRecord = {
      id: this.nextId++,
      ...fields,
      created_at: this.format(at),
    };
    const conversation = this.conversations.get(userId);
    if (conversation) conversation.push(message);
    else this.conversations.set(userId, [message]);
    return { ...message };
  }
}

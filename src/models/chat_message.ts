import { FormatError, asObject, parseServerDate, readOptionalInt, readText } from './json';

// A date alone is not enough: a message is dated to the minute.
const DATE_AND_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d/i;

/** One message between the user and the coach. */
export class ChatMessage {
  constructor(
    readonly body: string,
    /** The author's user id; the signed-in user's id for their own messages. */
    readonly fkUser: number | null,
    /** Written by the server itself rather than by a person. */
    readonly isServer: boolean,
    /** The only field that changes: true once the message has been read. */
    public seen: boolean,
    readonly createdAt: Date,
  ) {}

  static fromJson(value: unknown): ChatMessage {
    const json = asObject(value, 'message');
    readOptionalInt(json, 'id');
    const createdText = readText(json, 'created_at');
    const createdAt = DATE_AND_TIME.test(createdText) ? parseServerDate(createdText) : null;
    if (!createdAt) throw new FormatError('"created_at" is not a date and time');
    return new ChatMessage(
      readText(json, 'body'),
      readOptionalInt(json, 'fk_user') ?? null,
      json.is_server === 1,
      json.seen === 1,
      createdAt,
    );
  }

  /** A message the user just sent. */
  static mine(body: string, userId: number | null, now: Date = new Date()): ChatMessage {
    return new ChatMessage(body, userId, false, false, now);
  }
}

/*
 * Checks which message records `ChatMessage.fromJson` accepts, what the accepted ones become, and
 * which end in a `FormatError`. The variant cases spread a small change over one valid record, so
 * the changed key alone decides the outcome.
 */
import { ChatMessage } from './chat_message';
import { FormatError } from './json';

const base = {
  id: 4,
  body: 'Bonjour',
  fk_user: 2,
  is_server: 0,
  seen: 0,
  created_at: '2024-03-01T08:15:00.000000Z',
};

describe('ChatMessage.fromJson', () => {
  it('reads a message and converts its time to the same instant', () => {
    const message = ChatMessage.fromJson(base);
    expect(message).toMatchObject({ body: 'Bonjour', fkUser: 2, isServer: false, seen: false });
    expect(message.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 8, 15));
  });

  // The first two texts name no zone and are read as local time, so their expected dates come from
  // the local constructor and hold in whatever zone the tests run. The third is 09:15 at +01:00,
  // which is 08:15 UTC.
  it.each<[string, Date]>([
    ['2024-03-01 08:15:00', new Date(2024, 2, 1, 8, 15)],
    ['2024-03-01T08:15', new Date(2024, 2, 1, 8, 15)],
    ['2024-03-01T09:15:00+01:00', new Date(Date.UTC(2024, 2, 1, 8, 15))],
  ])('reads the time %p', (createdAt, expected) => {
    expect(ChatMessage.fromJson({ ...base, created_at: createdAt }).createdAt).toEqual(expected);
  });

  // `toMatchObject` compares just the listed fields. The null id case therefore shows that reading
  // succeeds; the id is checked but not kept on the message.
  it.each<[string, object, Partial<ChatMessage>]>([
    ['a missing author', { fk_user: undefined }, { fkUser: null }],
    ['a null author', { fk_user: null }, { fkUser: null }],
    ['is_server as JSON true', { is_server: true }, { isServer: false }],
    ['is_server as the text "1"', { is_server: '1' }, { isServer: false }],
    ['is_server as 1', { is_server: 1 }, { isServer: true }],
    ['seen as 1', { seen: 1 }, { seen: true }],
    ['a null id', { id: null }, { body: 'Bonjour' }],
  ])('reads %s', (_, change, expected) => {
    expect(ChatMessage.fromJson({ ...base, ...change })).toMatchObject(expected);
  });

  // The date alone would satisfy `parseServerDate`; the stricter pattern in `fromJson` turns it
  // away.
  it.each<[string, object]>([
    ['an author given as text', { fk_user: '2' }],
    ['an id given as text', { id: '4' }],
    ['a missing body', { body: undefined }],
    ['a body that is a number', { body: 5 }],
    ['a missing time', { created_at: undefined }],
    ['an unreadable time', { created_at: 'yesterday' }],
    ['a time that is a number', { created_at: 1709280900 }],
    ['a date without a time', { created_at: '2024-03-01' }],
    ['a time of a day that does not exist', { created_at: '2024-02-30T08:15:00Z' }],
  ])('rejects %s', (_, change) => {
    expect(() => ChatMessage.fromJson({ ...base, ...change })).toThrow(FormatError);
  });
});

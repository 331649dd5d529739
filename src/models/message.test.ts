/*
 * Checks how a flat list of message records becomes conversations and single threads. The contact
 * number comes from the recipient of an outbound record and the sender of any other, and different
 * spellings of one number must meet in the same thread. The current time is passed in as a fixed
 * value, so records without a usable time give repeatable results.
 */
import { groupConversations, threadMessages } from '@/models/message';

/**
 * Later than every time the records below carry, so a record that falls back to it sorts as the
 * newest.
 */
const NOW = new Date(Date.UTC(2026, 2, 2, 12));
const N = '+13125550001';
const B = '+13125559999';
const at = (h: number) => `2026-03-01T${String(h).padStart(2, '0')}:00:00Z`;
/**
 * Reduces each conversation to a plain row; the name repeats the number, which is why expected
 * rows hold it twice.
 */
const conv = (records: Record<string, unknown>[]) =>
  groupConversations(records, NOW).map((c) => [c.phone, c.name, c.lastMessage, c.lastAt.toISOString()]);

describe('groupConversations', () => {
  test.each<[string, Record<string, unknown>[], unknown[]]>([
    [
      'outbound and inbound records of one customer form one thread',
      [
        { direction: 'outbound', to_number: N, from_number: B, body: 'out', created_at: at(9) },
        { direction: 'inbound', from_number: N, to_number: B, body: 'in', created_at: at(10) },
      ],
      [[N, N, 'in', '2026-03-01T10:00:00.000Z']],
    ],
    [
      '"Outbound" with a capital O is a received message, grouped by its sender',
      [{ direction: 'Outbound', to_number: N, from_number: B, body: 'x', created_at: at(9) }],
      [[B, B, 'x', '2026-03-01T09:00:00.000Z']],
    ],
    [
      'a record without a contact number belongs to no thread',
      [
        { direction: 'inbound', body: 'lost', created_at: at(9) },
        { direction: 'outbound', to_number: '', body: 'lost too', created_at: at(9) },
      ],
      [],
    ],
    [
      'the newest record of a thread is its last message',
      [
        { from_number: N, body: 'nine', created_at: at(9) },
        { from_number: N, body: 'eleven', created_at: at(11) },
        { from_number: N, body: 'ten', created_at: at(10) },
      ],
      [[N, N, 'eleven', '2026-03-01T11:00:00.000Z']],
    ],
    [
      'conversations are newest first; a record without a time counts as now',
      [
        { from_number: 'A', body: 'a', created_at: at(9) },
        { from_number: 'B', body: 'b', created_at: at(15) },
        { from_number: 'C', body: 'c' },
        { from_number: 'D', body: 'd', created_at: 'garbled' },
      ],
      [
        ['C', 'C', 'c', NOW.toISOString()],
        ['D', 'D', 'd', NOW.toISOString()],
        ['B', 'B', 'b', '2026-03-01T15:00:00.000Z'],
        ['A', 'A', 'a', '2026-03-01T09:00:00.000Z'],
      ],
    ],
    [
      'one number written three ways is one thread, shown as its newest record writes it',
      [
        { from_number: '(312) 555-0001', body: 'x', created_at: at(9) },
        { from_number: '3125550001', body: 'y', created_at: at(8) },
        { direction: 'outbound', to_number: N, body: 'z', created_at: at(7) },
      ],
      [['(312) 555-0001', '(312) 555-0001', 'x', '2026-03-01T09:00:00.000Z']],
    ],
    [
      'a missing body is an empty last message; a non-text direction counts as received',
      [{ direction: 1, from_number: N, created_at: at(9) }],
      [[N, N, '', '2026-03-01T09:00:00.000Z']],
    ],
  ])('%s', (_name, records, expected) => {
    // Undated C and D both count as sent at NOW, so they lead, and the stable sort keeps them in
    // the order received.
    expect(conv(records)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['id', 5],
    ['body', 5],
    ['from_number', 3125550001],
    ['created_at', 1772375400],
  ])('a %s of the wrong type fails the load', (key, value) => {
    // A wrong JSON type throws, even for a time, whereas a text that does not parse, like
    // "garbled" above, falls back to NOW. One bad record stops the whole grouping.
    expect(() => groupConversations([{ from_number: N, [key]: value }], NOW)).toThrow(TypeError);
  });
});

describe('threadMessages', () => {
  // Out of time order on purpose of the sort check: eleven comes first here but must come last in
  // the thread. The records without a direction count as received.
  const records = [
    { direction: 'outbound', to_number: N, body: 'eleven', created_at: at(11) },
    { from_number: N, body: 'nine', created_at: at(9) },
    { from_number: 'other', body: 'not mine', created_at: at(8) },
    { direction: 'inbound', from_number: N, body: 'ten', created_at: at(10) },
  ];

  test('one customer, oldest first', () => {
    expect(threadMessages(records, N, NOW).map((m) => [m.body, m.isOutbound])).toEqual([
      ['nine', false],
      ['ten', false],
      ['eleven', true],
    ]);
  });

  test('an unknown number gives an empty thread; another spelling of the number gives the same one', () => {
    // The number differs from N in its last digit only, so near matches must not join the thread.
    expect(threadMessages(records, '3125550002', NOW)).toEqual([]);
    // The caller may pass a number written differently from the records, since both sides are
    // compared as phone numbers and not as text.
    expect(threadMessages(records, '(312) 555-0001', NOW)).toEqual(threadMessages(records, N, NOW));
  });
});

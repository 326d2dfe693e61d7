/*
 * Checks the chat's list functions and the WhatsApp link on plain values, with no network or cache
 * involved. The factory gives a partner's unread text with an empty phone, and each case overrides
 * just the fields it is about. The messages go straight into the function under test and its
 * return value is compared; for markRead object identity counts too, since an equal copy would
 * pass a plain comparison.
 */
import { lastId, markRead, mergeMessages, partnerPhone, whatsappUrl, WHATSAPP_BASE } from './chat';
import type { ChatMessage } from './records';

const message = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  type: 'text',
  body: `m${id}`,
  mine: false,
  read: false,
  at: '2025-03-07 18:00:00',
  phone: '',
  ...over,
});

describe('mergeMessages', () => {
  test('keeps one message per id, the received one winning, in id order', () => {
    const held = [message(1), message(3, { body: 'old' }), message(2)];
    const merged = mergeMessages(held, [message(4), message(3, { body: 'new' })]);
    expect(merged.map((m) => [m.id, m.body])).toEqual([
      [1, 'm1'],
      [2, 'm2'],
      [3, 'new'],
      [4, 'm4'],
    ]);
  });

  // The default array sort compares as text and would put 10 and 100 before 9, so the numeric
  // comparison matters once ids differ in length.
  test('sorts ids as numbers', () => {
    expect(mergeMessages([message(10)], [message(9), message(100)]).map((m) => m.id)).toEqual([9, 10, 100]);
    expect(mergeMessages([], [])).toEqual([]);
  });
});

test('lastId is the highest id, or 0', () => {
  expect(lastId([])).toBe(0);
  expect(lastId([message(4), message(12), message(7)])).toBe(12);
});

describe('markRead', () => {
  const chat = [
    message(3),
    message(4, { mine: true, type: 'system' }),
    message(5, { mine: true }),
    message(6, { mine: true, type: 'contact', phone: '0905' }),
    message(7, { mine: true }),
    message(9, { mine: true }),
  ];

  // With mark 7, id 3 is the partner's, 4 is a system message and 9 lies past the mark, which
  // leaves 5, 6 and 7. Null and undefined count as 0.
  test.each<[number | null | undefined, number[]]>([
    [null, []],
    [undefined, []],
    [0, []],
    [7, [5, 6, 7]],
    [100, [5, 6, 7, 9]],
  ])('with the mark %p reads the user’s own messages %j', (mark, read) => {
    const marked = markRead(chat, mark);
    expect(marked.filter((m) => m.read).map((m) => m.id)).toEqual(read);
    // Unchanged messages stay the very same objects.
    marked.forEach((m, i) => {
      if (!read.includes(m.id)) expect(m).toBe(chat[i]);
    });
  });

  test('never sets a message back to unread', () => {
    const already = [message(9, { mine: true, read: true })];
    expect(markRead(already, 2)[0].read).toBe(true);
  });
});

// The search runs from the end of the list back, so id 3 wins over id 1, and an empty number
// doesn't stop it.
test.each<[string, ChatMessage[], string]>([
  ['none shared', [message(1), message(2, { mine: true })], ''],
  ['only the user shared', [message(1, { mine: true, type: 'contact', phone: '0905 111 222' })], ''],
  [
    'the partner shared twice',
    [
      message(1, { type: 'contact', phone: '0905 111 222' }),
      message(2, { mine: true, type: 'contact', phone: '0911 000 000' }),
      message(3, { type: 'contact', phone: '0944 333 444' }),
      message(4),
    ],
    '0944 333 444',
  ],
  [
    'an empty number is passed over',
    [message(1, { type: 'contact', phone: '0905' }), message(2, { type: 'contact' })],
    '0905',
  ],
])('partnerPhone when %s', (_name, messages, phone) => {
  expect(partnerPhone(messages)).toBe(phone);
});

// The fourth form needs both prefix steps: 000905123456 loses its 00, then the 0 still leading
// 0905123456 becomes 421.
test.each(['0905 123 456', '+421 905 123 456', '00421 905 123 456', '00 0905 123 456', '(0905) 123-456'])(
  'whatsappUrl of %j is the international number',
  (phone) => {
    expect(whatsappUrl(phone)).toBe(`${WHATSAPP_BASE}421905123456`);
  },
);

test('whatsappUrl keeps a foreign number as it is', () => {
  expect(whatsappUrl('+420 601 123 456')).toBe(`${WHATSAPP_BASE}420601123456`);
  expect(WHATSAPP_BASE).toMatch(/^https:\/\//);
});

/*
 * Checks two functions that work only on their input: itemsFromMenuText on short menus, and
 * probeImage on hand-built image headers. Each expected value follows from the text or bytes
 * beside it, so no image files or OCR are needed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { probeImage } from './image_probe';
import { itemsFromMenuText } from './menu_text';
import { blankPng } from './test/pixel_font';

describe('reading prices from menu text', () => {
  test('lines ending in a price become items; other lines are headings or skipped', () => {
    const text = [
      'CORNER BISTRO',
      'Starters',
      'Soup of the day ........ $6.50',
      '• Garlic bread – 4.25',
      'Bruschetta: 7,5',
      'MAINS',
      'Cheeseburger   12',
      '2 Eggs Any Style $8',
      'Open daily 9 to 5',
      'Call 312-555-0100',
      'Gift cards 25.00.',
      'Lobster 20000.00',
      '$ 5',
      '',
    ].join('\n');
    const { services, rooms } = itemsFromMenuText(text, 'restaurant');
    // "7,5" becomes 750 because the fraction is padded to "50". "Open daily 9 to 5" is skipped
    // since its name holds a digit and the price has neither "$" nor cents, while "$8" saves the
    // eggs. The lobster exceeds 10,000 dollars. Skipped lines leave the heading alone, so the gift
    // cards stay under "Mains".
    assert.deepEqual(
      services.map((i) => [i.name, i.price_cents, i.category]),
      [
        ['Soup of the day', 650, 'Starters'],
        ['Garlic bread', 425, 'Starters'],
        ['Bruschetta', 750, 'Starters'],
        ['Cheeseburger', 1200, 'Mains'],
        ['2 Eggs Any Style', 800, 'Mains'],
        ['Gift cards', 2500, 'Mains'],
      ],
    );
    assert.deepEqual(rooms, []);
    assert.ok(services.every((i) => i.currency === 'USD'));
  });

  test('for a hotel, lines naming a kind of room become rooms', () => {
    const { services, rooms } = itemsFromMenuText(
      'DELUXE KING 189.00\nQueen Double Room $149\nBreakfast buffet 18',
      'hotel',
    );
    // Names written all in capitals are put in title case; mixed case is kept.
    assert.deepEqual(
      rooms.map((r) => [r.name, r.price_cents]),
      [
        ['Deluxe King', 18900],
        ['Queen Double Room', 14900],
      ],
    );
    assert.deepEqual(
      services.map((s) => s.name),
      ['Breakfast buffet'],
    );
    // "King suite" names a room only when the business is a hotel.
    assert.equal(itemsFromMenuText('King suite 300', 'salon').rooms.length, 0);
  });

  test('text with no prices gives nothing', () => {
    assert.deepEqual(itemsFromMenuText('', 'other'), { services: [], rooms: [] });
    assert.deepEqual(itemsFromMenuText('WELCOME\nThank you for visiting', 'other'), { services: [], rooms: [] });
  });
});

describe('image type and size by the first bytes', () => {
  // The segment before the frame has length 0x10, or 16: two length bytes, five of "JFIF\0" and
  // nine more. The probe has to get past it to find the size.
  const jpeg = Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x10,
    ...Buffer.from('JFIF\0'),
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    // Start of frame: length 17, precision 8, height 480, width 640.
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    0x01,
    0xe0,
    0x02,
    0x80,
    0x03,
  ]);
  // Both length fields stay zero, so the WebP cases depend on the chunk name and payload alone.
  const riff = (chunk: string, payload: number[]) =>
    Buffer.concat([
      Buffer.from('RIFF'),
      Buffer.alloc(4),
      Buffer.from('WEBP'),
      Buffer.from(chunk),
      Buffer.alloc(4),
      Buffer.from(payload),
    ]);
  // WebP numbers are little-endian: 0x20, 0x03 is 0x0320, or 800. The extended form stores 0x031f,
  // or 799, for the same width. Null is expected for another format, a JPEG that ends before any
  // frame, and no bytes at all.
  const cases: [string, Buffer, ReturnType<typeof probeImage>][] = [
    ['png', blankPng(64, 32), { mimeType: 'image/png', width: 64, height: 32 }],
    ['jpeg', Buffer.concat([jpeg, Buffer.alloc(16)]), { mimeType: 'image/jpeg', width: 640, height: 480 }],
    // VP8: frame tag, start code, then 14-bit width and height.
    [
      'webp lossy',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x20, 0x03, 0x58, 0x02, 0, 0]),
      { mimeType: 'image/webp', width: 800, height: 600 },
    ],
    // VP8X: flags, reserved, then width-1 and height-1 as 24-bit numbers.
    [
      'webp extended',
      riff('VP8X', [0, 0, 0, 0, 0x1f, 0x03, 0, 0x57, 0x02, 0, 0, 0]),
      { mimeType: 'image/webp', width: 800, height: 600 },
    ],
    ['gif', Buffer.from('GIF89a\x10\x00\x10\x00', 'latin1'), null],
    ['jpeg without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), null],
    ['empty', Buffer.alloc(0), null],
  ];
  for (const [label, bytes, expected] of cases) {
    test(label, () => assert.deepEqual(probeImage(bytes), expected));
  }
});

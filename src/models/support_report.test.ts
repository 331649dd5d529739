/*
 * Checks the validation of the support form by calling it directly: one table compares whole
 * results, the other two vary only the address.
 */
import { checkSupportReport } from '@/models/support_report';

/**
 * Sits exactly on the minimum length, so the address tests can reuse it and leave the outcome to
 * the address alone.
 */
const TEN = 'Ten chars!';

describe('checkSupportReport', () => {
  // The first row types twelve characters, but trimming leaves nine; five emoji of two UTF-16
  // units each make ten and pass.
  test.each<[string, string, string, ReturnType<typeof checkSupportReport>]>([
    ['nine characters and blanks', 'Nine char   ', '', { ok: false, errorKey: 'sup_msg_short' }],
    ['exactly ten', TEN, '', { ok: true, message: TEN, contact: null }],
    ['ten after trimming, blank address', `  ${TEN}\n`, '   ', { ok: true, message: TEN, contact: null }],
    ['a short text is reported before a bad address', 'short', 'bad', { ok: false, errorKey: 'sup_msg_short' }],
    ['an emoji counts as two', '😀😀😀😀😀', '', { ok: true, message: '😀😀😀😀😀', contact: null }],
    ['a trimmed good address', TEN, ' ana@shop.co ', { ok: true, message: TEN, contact: 'ana@shop.co' }],
  ])('%s', (_, message, email, expected) => {
    expect(checkSupportReport(message, email)).toEqual(expected);
  });

  // Covers a missing dot, a second @, inner blanks, and nothing before the @ or on either side of
  // the dot.
  test.each([
    'ana@shop',
    'ana@@shop.co',
    'a@b@shop.co',
    'ana @shop.co',
    'ana@sh op.co',
    '@shop.co',
    'ana@.co',
    'ana@shop.',
  ])('refuses %j', (email) => {
    expect(checkSupportReport(TEN, email)).toEqual({ ok: false, errorKey: 'sup_email_invalid' });
  });

  test.each(['a@b.c', 'first.last+tag@mail.example.org'])('accepts %j', (email) => {
    expect(checkSupportReport(TEN, email)).toMatchObject({ ok: true, contact: email });
  });
});

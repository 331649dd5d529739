import { digitsOnly, priceTextToCents } from '@/models/money';

describe('priceTextToCents', () => {
  it.each([
    ['49.5', 4950],
    [' 49 ', 4900],
    ['0.005', 1], // half a cent rounds away from zero
    ['1.005', 101], // not 100: the binary noise of × 100 is ignored
    ['-0.005', -1],
    ['-2.345', -235],
    ['.5', 50],
    ['12.', 1200],
    ['1e2', 10000],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0], // reads as a number too large to be finite
    ['1e307', 0], // finite, but × 100 is not
    ['-0', 0],
    ['120,50', 12050], // a decimal comma
    ['12,5', 1250],
    ['1,200', 0], // a thousands separator is not guessed at
    ['1,2,3', 0],
  ])('%j → %i cents', (text, cents) => {
    expect(priceTextToCents(text)).toBe(cents);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['(312) 555-1234', '3125551234'],
    ['3 1 2', '312'],
    ['+1 312.555.1234 ext', '13125551234'],
    ['', ''],
  ])('%j → %j', (text, digits) => expect(digitsOnly(text)).toBe(digits));
});

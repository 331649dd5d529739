import { digitsOnly, phoneNumberOf, phoneProblem, priceDisplay, priceTextToCents, samePhone } from '@/models/money';

describe('priceTextToCents', () => {
  // One reading for every price field and the assistant, whatever the UI language.
  it.each([
    ['1,250', 125000], // a mark before three digits groups thousands
    ['1.250', 125000],
    ['12,50', 1250], // before one or two digits it marks cents
    ['12.50', 1250],
    ['12,5', 1250],
    ['49', 4900],
    ['.5', 50],
    ['12.', 1200],
    ['0', 0],
    ['1,250.50', 125050],
    ['1.250,50', 125050],
    ['12,345,678', 1234567800],
    [' $ 1,250 ', 125000],
    ['US$ 99.99', 9999],
    ['USD 20', 2000],
    ['20 USD', 2000],
    ['20 $', 2000], // as many Spanish-speaking owners write it
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['-5', null],
    ['1e2', null],
    ['0x10', null],
    ['Infinity', null],
    ['1,2,3', null],
    ['12.345.67', null], // a thousands mark twice and then cents with the same mark
    ['1,250,50', null],
    ['1.2345', null],
    ['0.005', null], // a fraction of a cent is not a price
    ['1,25,000', null],
    [',', null],
    ['9'.repeat(20), null],
  ])('%j → %p cents', (text, cents) => {
    expect(priceTextToCents(text)).toBe(cents);
  });
});

describe('priceDisplay', () => {
  it.each([
    [0, '$0'],
    [5, '$0.05'],
    [4950, '$49.50'],
    [12300, '$123'],
    [125000, '$1,250'],
    [125050, '$1,250.50'],
    [100_000_000, '$1,000,000'],
    [-125050, '-$1,250.50'],
  ])('%i cents → %s', (cents, text) => expect(priceDisplay(cents)).toBe(text));

  it('reads back what it shows', () => {
    for (const cents of [0, 7, 4950, 125000, 123456789]) expect(priceTextToCents(priceDisplay(cents))).toBe(cents);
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

describe('phone numbers', () => {
  // Stored form, or null when refused; the rule is the same in both languages.
  it.each<[string, string | null]>([
    ['(773) 555-0199', '7735550199'],
    ['773.555.0199', '7735550199'],
    ['7735550199', '7735550199'],
    ['1 773 555 0199', '7735550199'],
    ['+1 (773) 555-0199', '7735550199'],
    ['+44 20 7946 0958', '+442079460958'],
    ['+52 55 1234 5678', '+525512345678'],
    ['+49 3012345', '+493012345'], // 9 digits after +
    ['55 1234 5678 90', '551234567890'],
    ['12', null],
    ['555', null],
    ['555-1234', null],
    ['+1234567', null], // 7 digits after +
    ['+1234567890123456', null], // 16
    ['1234567890123456', null],
    ['773-555-01O9', null],
    ['773 555 0199 ext 2', null],
    ['++17735550199', null],
    ['773+5550199', null],
    ['', null],
  ])('%j → %p', (text, stored) => {
    expect(phoneNumberOf(text)).toBe(stored);
    expect(phoneProblem(text)).toBe(stored === null && text !== '' ? 'common_phone_invalid' : null);
  });

  it('compares numbers however they are written', () => {
    expect(samePhone('(773) 555-0199', '7735550199')).toBe(true);
    expect(samePhone('+1 773 555 0199', '773.555.0199')).toBe(true);
    expect(samePhone('7735550199', '7735550198')).toBe(false);
    expect(samePhone('12', ' 12 ')).toBe(true);
  });
});

import { formatTelPhone, isPhoneLegal } from './phone_format';

describe('bound number masking', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['010-12345678', '010-****5678'],
    ['123456', '123456'],
    ['12', '12'],
    ['', ''],
  ])('%j → %j', (phone, masked) => {
    expect(formatTelPhone(phone)).toBe(masked);
  });

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
  ])('%s is a mobile number: %s', (number, legal) => {
    expect(isPhoneLegal(number)).toBe(legal);
  });
});

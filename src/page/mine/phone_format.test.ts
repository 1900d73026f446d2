/*
 * Pins the masking for an 11-digit, a hyphenated and two too-short numbers, and the empty string.
 */
import { formatTelPhone } from './phone_format';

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
});

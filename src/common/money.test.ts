import { describe, expect, it } from 'vitest';
import { decodeServerJson } from './server_value';
import { wanExact, wanTwoDecimals, yuanFromWan } from './money';

// Amounts come through the reply decoder, as the pages get them.
const amount = (literal: string) => decodeServerJson(`{"a": ${literal}}`);

describe('money in 万元', () => {
  it.each([
    ['1234567.89', '123.456789', '123.46'],
    ['1234550', '123.455', '123.46'],
    ['1234567', '123.4567', '123.46'],
    ['500000', '50', '50.00'],
    ['50000', '5', '5.00'],
    ['500000.00', '50', '50.00'],
    ['0.01', '0.000001', '0.00'],
    ['-1234550', '-123.455', '-123.46'],
    ['"98765432109876543.21"', '9876543210987.654321', '9876543210987.65'],
    ['null', '', ''],
    ['""', '', ''],
    ['"abc"', '', ''],
  ])('%s yuan shows exact %j and two-decimal %j', (literal, exact, two) => {
    expect(wanExact(amount(literal), 'a')).toBe(exact);
    expect(wanTwoDecimals(amount(literal), 'a')).toBe(two);
  });

  it('leaves out a missing key', () => {
    expect(wanExact({}, 'a')).toBe('');
  });

  it.each([
    ['1.5', '15000.00'],
    ['123.456789', '1234567.89'],
    ['0.0000005', '0.01'],
    ['', ''],
    ['1,2', ''],
  ])('entered %j 万元 goes as %j yuan', (wan, yuan) => {
    expect(yuanFromWan(wan)).toBe(yuan);
  });
});

/*
 * Checks the two converters from digits to Chinese words, ordinary numerals and capital money
 * words, which share one routine for the whole part. The tables concentrate on zeros and on the 万
 * and 亿 places, where that routine branches. The remaining tests fix what comes back for input
 * that is too long or not accepted.
 */
import Decimal from 'decimal.js';
import { ConvertNumberToChineseMoneyWords, ConvertNumberToChineseWords } from './number_words';

describe('ConvertNumberToChineseWords', () => {
  const words = new ConvertNumberToChineseWords();

  // In 100010000 the zeros at places 8 and 7 write nothing, the one at place 6 writes 零 because a
  // non-zero digit follows, and 万 comes with the 1 at place 5: 一亿零一万.
  it.each([
    ['0', '零'],
    ['1', '一'],
    ['10', '一十'],
    ['11', '一十一'],
    ['101', '一百零一'],
    ['110', '一百一十'],
    ['1001', '一千零一'],
    ['10001', '一万零一'],
    ['100000', '一十万'],
    ['100010000', '一亿零一万'],
    ['1200000000000', '一万二千亿'],
    ['12345678901234567', '一亿二千三百四十五万六千七百八十九亿零一百二十三万四千五百六十七'],
  ])('%s → %s', (input, expected) => {
    expect(words.toChinese(input)).toBe(expected);
  });

  it('takes a plain number as an approval level', () => {
    expect(words.toChinese(3)).toBe('三');
  });

  // The unit table has 17 entries, one for each place, so the 18th digit has no unit.
  it('returns an 18-digit text unchanged and says why on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(words.toChinese('123456789012345678')).toBe('123456789012345678');
    expect(log).toHaveBeenCalledWith('123456789012345678：超出计算能力');
  });

  it.each(['', '-1', '1.5', '1e3', ' 1'])('gives undefined for %j', (input) => {
    expect(words.toChinese(input)).toBeUndefined();
  });
});

describe('ConvertNumberToChineseMoneyWords', () => {
  const money = new ConvertNumberToChineseMoneyWords();

  // 100000000 gets no 万 because its ten-thousands group is 0000, while 100000 does because its
  // group is 10. Decimals after the third are cut, not rounded.
  it.each([
    ['1', '壹元'],
    ['10.05', '壹拾元伍分'],
    ['100.0', '壹佰元'],
    ['1001', '壹仟零壹元'],
    ['1234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    ['1.234', '壹元贰角叁分肆厘'],
    ['1.2345', '壹元贰角叁分肆厘'],
    ['100000', '壹拾万元'],
    ['1,000,000.5', '壹佰万元伍角'],
    ['100000000', '壹亿元'],
    ['100010000', '壹亿零壹万元'],
    ['10000000000000', '壹拾万亿元'],
    ['1000000000000000', '壹仟万亿元'],
    ['.5', '伍角'],
    ['0', '零元'],
    ['0.0', '零元'],
    ['0.00', '零元'],
    ['', ''],
  ])('%j → %s', (input, expected) => {
    expect(money.toChinese(input)).toBe(expected);
  });

  // Without its own branch the zero would still write its unit, giving 元伍角.
  it.each([
    ['0.5', '伍角'],
    ['0.05', '伍分'],
  ])('reads a zero whole part with a fraction as the fraction alone: %s → %s', (input, expected) => {
    expect(money.toChinese(input)).toBe(expected);
  });

  it('converts a computed amount without exponent form', () => {
    expect(money.toChinese(new Decimal('1.5').times(10000))).toBe('壹万伍仟元');
    expect(money.toChinese(new Decimal('12.50'))).toBe('壹拾贰元伍角');
    expect(money.toChinese(new Decimal('1e15'))).toBe('壹仟万亿元');
  });

  // The money table has 16 units, one fewer than the ordinary one, and the commas go before the
  // length is checked.
  it('returns a 17-digit amount as its digits, commas removed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(money.toChinese('12,345,678,901,234,567')).toBe('12345678901234567');
    expect(log).toHaveBeenCalledWith('12345678901234567：超出计算能力');
  });

  it.each(['-5', '1.2.3', 'abc', '1 000', '1e5'])(
    'gives undefined for %j so the caller keeps its words',
    (input) => {
      expect(money.toChinese(input)).toBeUndefined();
    },
  );
});

/*
 * Pins when an opinion is refused: result '2' needs one, '1' does not, and the 256-character limit
 * is tested on both sides, 257 being refused even for '1'.
 */
import { describe, expect, it } from 'vitest';
import { opinionRefusal } from './decision_form';

describe('opinionRefusal', () => {
  // The boolean lets blanks count as an opinion; an empty text is still refused with it.
  it.each([
    ['an agreement without an opinion', '1', '', false, undefined],
    ['a disagreement without an opinion', '2', '', false, '请填写意见'],
    ['a disagreement of blanks', '2', '  ', false, '请填写意见'],
    ['a disagreement of blanks where blanks are an opinion', '2', '  ', true, undefined],
    ['a disagreement without an opinion where blanks are an opinion', '2', '', true, '请填写意见'],
    ['an opinion of 256 characters', '2', '意'.repeat(256), false, undefined],
    ['an opinion of 257 characters', '1', '意'.repeat(257), false, '意见不能超过256个字'],
  ] as const)('%s', (_case, result, opinion, blanks, refusal) => {
    expect(opinionRefusal(result, opinion, blanks)).toBe(refusal);
  });
});

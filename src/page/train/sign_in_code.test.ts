/*
 * Pins down how strictly a captured text is read as a sign-in code: near misses give the empty
 * text, never a guessed id.
 */
import { describe, expect, it } from 'vitest';
import { signInTrainingId } from './sign_in_code';

describe('the sign-in code', () => {
  it.each([
    ['the code of training 57', 'orvFlag=57', '57'],
    ['a long id', 'orvFlag=1024', '1024'],
    ['no "="', 'orvFlag57', ''],
    ['two "=" (three parts)', 'orvFlag=57=1', ''],
    ['the word in another case', 'OrvFlag=57', ''],
    ['a blank before the word', ' orvFlag=57', ''],
    ['a blank after the word', 'orvFlag =57', ''],
    ['nothing after "="', 'orvFlag=', ''],
    ['another word', 'clockIn=57', ''],
    ['an empty capture', '', ''],
  ])('%s', (_name, text, id) => {
    // For 'orvFlag=' the split gives 'orvFlag' and '', so the form is accepted, yet the id is the
    // same empty text that a refused code returns.
    expect(signInTrainingId(text)).toBe(id);
  });

  it('keeps blanks inside the id as they came: the server judges the id', () => {
    expect(signInTrainingId('orvFlag= 57')).toBe(' 57');
  });
});

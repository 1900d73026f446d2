/*
 * Checks the readers that turn server maps, pages and lists into typed records, including what
 * they do with values of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import { ReplyError } from '../../common/reply_error';
import { listOfMaps, pageOf, textsOf } from './record_reader';

describe('textsOf', () => {
  it('keeps the written form of numbers and reads anything else absent as the empty text', () => {
    // Decoded from text because a number literal 168.0 would lose its ".0" before the reader saw
    // it.
    const record = decodeServerJson('{"amount":168.0,"name":"工程","id":12,"none":null,"list":[1]}');
    expect(textsOf(record, ['amount', 'name', 'id', 'none', 'missing'])).toEqual({
      amount: '168.0',
      name: '工程',
      id: '12',
      none: '',
      missing: '',
    });
  });

  it.each([null, undefined, 'text', 3])('gives empty texts for %s, which is no map', (value) => {
    expect(textsOf(value, ['a', 'b'])).toEqual({ a: '', b: '' });
  });
});

describe('pageOf', () => {
  it('reads every record, non-maps included, and keeps the counts', () => {
    // The text "x" is no map, so it reads as "" but keeps its place in the page.
    const read = pageOf({ records: [{ a: 1 }, 'x'], total: 7 }, (r) => textsOf(r, ['a']).a);
    expect(read).toEqual({ records: ['1', ''], total: 7 });
  });
});

describe('listOfMaps', () => {
  it('gives a list of maps back as it came', () => {
    const reply = [{ id: 1 }, { id: 2 }];
    // `toBe` compares identity, so returning a copy would fail here.
    expect(listOfMaps(reply, 'list')).toBe(reply);
  });

  // One bad item fails the whole list instead of being filtered out.
  it.each([
    ['an error body', { status: 500, error: 'Internal Server Error' }],
    ['a list holding a text', [{ id: 1 }, 'x']],
    ['a list holding null', [null]],
    ['no reply', null],
  ])('fails for %s', (_what, reply) => {
    expect(() => listOfMaps(reply, 'list')).toThrow(ReplyError);
  });
});

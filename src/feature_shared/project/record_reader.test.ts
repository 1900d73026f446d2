import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import { pageOf, textsOf } from './record_reader';

describe('textsOf', () => {
  it('keeps the written form of numbers and reads anything else absent as the empty text', () => {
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
    const read = pageOf({ records: [{ a: 1 }, 'x'], total: 7 }, (r) => textsOf(r, ['a']).a);
    expect(read).toEqual({ records: ['1', ''], total: 7 });
  });
});

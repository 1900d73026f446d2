/*
 * Checks that decoded replies act as plain values in arithmetic while their printed text stays as
 * the server wrote it. Many cases decode a JSON text and hand the very object they got back to
 * numberText, decodeOrderedEntries or textOf. That identity matters, since literals and key orders
 * sit in WeakMaps keyed by the decoded object; a copy would print plain numbers in JavaScript's
 * key order. The reader cases use hand-made values, and the last group covers the content-type
 * choice made before decoding.
 */
import { describe, expect, it } from 'vitest';
import {
  asList,
  asMap,
  asNumber,
  asText,
  decodeOrderedEntries,
  decodeServerJson,
  decodeServerReply,
  isMap,
  mapsOf,
  numberText,
  printedText,
  requireMap,
  textOf,
} from './server_value';

describe('reply readers', () => {
  // A Date counts as a map, since isMap rules out just null and lists. That is why textOf has to
  // test for a Date before it reaches its map branch.
  const date = new Date(0);
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [null, false],
    [undefined, false],
    [[{ a: 1 }], false],
    ['{"a":1}', false],
    [3, false],
    [date, true],
  ])('isMap(%j) is %s, and asMap agrees', (value, map) => {
    expect(isMap(value)).toBe(map);
    expect(asMap(value)).toBe(map ? value : undefined);
  });

  it('requireMap passes a map through and names the load when the reply is none', () => {
    const map = { a: 1 };
    expect(requireMap(map, 'policy')).toBe(map);
    for (const reply of [null, [map], 'text'])
      expect(() => requireMap(reply, 'policy')).toThrow('policy: the reply is not a map');
  });

  it('reads lists: anything else is empty, and mapsOf keeps only the maps', () => {
    const list = [{ a: 1 }, null, 'x', [1], { b: 2 }];
    // The same array must come back, not a copy, or the literals recorded for its items could no
    // longer be looked up.
    expect(asList(list)).toBe(list);
    expect([asList(null), asList({ 0: 'a', length: 1 }), asList('ab')]).toEqual([[], [], []]);
    expect(mapsOf(list)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOf({ records: [] })).toEqual([]);
  });

  it.each([
    ['text', 'text', undefined],
    ['', '', undefined],
    [12, '12', 12],
    [0, '0', 0],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [{}, undefined, undefined],
    ['12', '12', undefined],
  ])('asText(%j) is %j and asNumber is %j', (value, text, number) => {
    expect(asText(value)).toBe(text);
    // A text of digits is not converted: an id too long for a double is decoded to such a text,
    // and Number() would round it.
    expect(asNumber(value)).toBe(number);
  });
});

describe('decodeServerJson', () => {
  it('gives plain numbers for arithmetic and keeps the written text for printing', () => {
    const reply = decodeServerJson(
      '{"hours":168.0,"rate":0.10,"n":3,"exp":1e3,"rows":[{"amount":120.50}]}',
    ) as {
      hours: number;
      rows: Array<{ amount: number }>;
    };
    expect(reply.hours + 1).toBe(169);
    expect(reply.rows[0].amount).toBe(120.5);
    // 3 has no recorded literal because String(3) already equals it, so numberText falls back to
    // textOf. 1e3 becomes 1000, which differs from its text, so "1e3" is recorded.
    expect(['hours', 'rate', 'n', 'exp'].map((k) => numberText(reply, k))).toEqual([
      '168.0',
      '0.10',
      '3',
      '1e3',
    ]);
    expect(numberText(reply.rows[0], 'amount')).toBe('120.50');
  });

  // 9007199254740991 is the largest safe integer and stays a number. 9007199254740993 would round
  // to ...992, so it stays text. 1e400 is no integer literal, but it becomes Infinity as a double
  // and is kept as text for that reason.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['-98765432109876543210', '-98765432109876543210'],
    ['9007199254740993', '9007199254740993'],
    ['9007199254740991', 9007199254740991],
    ['1e400', '1e400'],
  ])('id %s decodes to %j without losing digits', (literal, expected) => {
    const reply = decodeServerJson(`{"id":${literal},"ids":[${literal}]}`) as { id: unknown; ids: unknown[] };
    expect(reply.id).toBe(expected);
    expect(reply.ids[0]).toBe(expected);
    expect(numberText(reply, 'id')).toBe(literal);
  });

  it('takes the last of repeated keys instead of failing', () => {
    expect(decodeServerJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it.each([
    ['a decimal with trailing zeros', '123.456700', 123.4567],
    ['an integer past 15 digits', '12345678901234567', '12345678901234567'],
    ['an exponent', '1e5', 100000],
    ['a negative zero with a fraction', '-0.0', -0],
    ['a negative zero', '-0', -0],
    ['a plain integer', '-42', -42],
  ])('keeps %s (%s) as written, wherever it stands', (_case, literal, value) => {
    // The literal stands in a string, a map, a list and a map inside the list. The one in the
    // string must stay untouched, and numbers there do not count when the decoder chooses its
    // parser.
    const text = `{"s":"1.50 and ${literal}","n":${literal},"list":[${literal},{"m":${literal}}]}`;
    const reply = decodeServerJson(text) as { s: string; n: unknown; list: [unknown, { m: unknown }] };
    expect(reply.s).toBe(`1.50 and ${literal}`);
    // toEqual tells -0 from 0, so the sign must survive. "-0" fails PLAIN_NUMBER, takes the
    // lossless path and is recorded, because String(-0) is "0".
    expect([reply.n, reply.list[0], reply.list[1].m]).toEqual([value, value, value]);
    expect(numberText(reply, 'n')).toBe(literal);
    expect(numberText(reply.list[1], 'm')).toBe(literal);
  });

  it('keeps the written order of integer-like keys with plain numbers too', () => {
    const reply = decodeServerJson('{"10":"a","2":"b","x":{"3":1,"1":2}}') as { x: unknown };
    // JavaScript itself would list these keys as 2, 10, x. The scan collects one key list for each
    // object in pre-order, and the walk over the value takes them in that same order, which pairs
    // the inner map with 3, 1.
    expect(decodeOrderedEntries(reply).map(([k]) => k)).toEqual(['10', '2', 'x']);
    expect(decodeOrderedEntries(reply.x).map(([k]) => k)).toEqual(['3', '1']);
  });

  it('reads strings with escaped quotes and numbers in them as text', () => {
    expect(decodeServerJson('{"t":"say \\"1.0\\"","n":7}')).toEqual({ t: 'say "1.0"', n: 7 });
  });
});

describe('decodeOrderedEntries', () => {
  it('keeps the server order of integer-like keys, also nested and beside tricky strings', () => {
    // The brackets and the quoted 7 inside "s" must be skipped as string content. Counted as
    // structure, they would shift the key lists of the objects that follow.
    const reply = decodeServerJson(
      '{"s":"a{\\"7\\":1},[","list":[{"10":"x","2":"y"}],"map":{"10":"a","2":"b","x":"c","1":"d"}}',
    ) as { list: unknown[]; map: unknown };
    expect(decodeOrderedEntries(reply.map)).toEqual([
      ['10', 'a'],
      ['2', 'b'],
      ['x', 'c'],
      ['1', 'd'],
    ]);
    expect(decodeOrderedEntries(reply.list[0]).map(([k]) => k)).toEqual(['10', '2']);
    expect(textOf(reply.map)).toBe('{10: a, 2: b, x: c, 1: d}');
  });

  it.each([null, undefined, 'text', [1, 2]])('gives no entries for %j', (value) => {
    expect(decodeOrderedEntries(value)).toEqual([]);
  });
});

describe('textOf', () => {
  // The date is built and formatted in local time, so the case holds in any time zone; month 4 is
  // May. A null inside a map prints as nothing after its colon.
  it.each([
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    [5, '5'],
    [false, 'false'],
    [new Date(2024, 4, 1, 8, 5, 9, 7), '2024-05-01 08:05:09.007'],
    [{ a: 1, b: 'x', c: null }, '{a: 1, b: x, c: }'],
    [[1, 'a', [2]], '[1, a, [2]]'],
  ])('%j → %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('prints decoded numbers inside maps and lists as written', () => {
    expect(textOf(decodeServerJson('{"h":168.0,"l":[1.50,2]}'))).toBe('{h: 168.0, l: [1.50, 2]}');
  });

  it('numberText of a missing record or key is empty', () => {
    expect(numberText(undefined, 'x')).toBe('');
    expect(numberText({}, 'x')).toBe('');
  });

  it('printedText prints a missing or null value as "null", a number as written', () => {
    const record = decodeServerJson('{"score":18.50,"none":null,"name":"张伟"}') as Record<string, unknown>;
    expect(['score', 'none', 'absent', 'name'].map((k) => printedText(record, k))).toEqual([
      '18.50',
      'null',
      'null',
      '张伟',
    ]);
  });
});

describe('decodeServerReply', () => {
  // A missing content type still tries JSON, while text/plain keeps 20240501 a text. Broken JSON
  // comes back as the raw text instead of throwing.
  it.each([
    ['JSON', '{"a":1.0}', 'application/json;charset=UTF-8', { a: 1 }],
    ['no content type', '[1,2]', undefined, [1, 2]],
    ['plain text', '2024-05-01 08:00:00', 'text/plain', '2024-05-01 08:00:00'],
    ['text that looks like a number', '20240501', 'text/plain', '20240501'],
    ['broken JSON', '{"a":', 'application/json', '{"a":'],
    ['empty', '', 'application/json', ''],
  ])('%s', (_name, data, type, expected) => {
    expect(decodeServerReply(data, type ? { 'content-type': type } : undefined)).toEqual(expected);
  });
});

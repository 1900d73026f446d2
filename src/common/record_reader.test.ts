/*
 * Checks the readers that turn decoded replies into typed texts and records, from the single map
 * up to the paged list. Maps go through decodeServerJson where the written form of a number
 * matters, since that form is what textsOf keeps and valueTexts drops. The page and list cases use
 * plain objects and pass textsOf in as the row reader, so a row that is no map becomes an empty
 * text and keeps its place.
 */
import { describe, expect, it } from 'vitest';
import { endsAtTotal } from '../base/end_rules';
import type { PagedListOptions, PageRead } from '../base/use_paged_list';
import { decodeServerJson } from './server_value';
import { ReplyError } from './reply_error';
import { listOfMaps, pageOf, readRows, textsOf, valueTexts } from './record_reader';

describe('record readers', () => {
  const map = decodeServerJson('{"hours": 168.0, "name": "李四", "none": null, "id": 12}');

  it('reads numbers as written or plainly, and anything absent as ""', () => {
    // The decoded 168.0 keeps its trailing zero here, while valueTexts below gives 168 for the
    // same key. The asked keys stay in the result even when null or absent, so callers get a text
    // and not undefined.
    expect(textsOf(map, ['hours', 'name', 'none', 'id', 'gone'])).toEqual({
      hours: '168.0',
      name: '李四',
      none: '',
      id: '12',
      gone: '',
    });
    expect(valueTexts(map, ['hours', 'none', 'gone'])).toEqual({ hours: '168', none: '', gone: '' });
    expect(textsOf(null, ['name'])).toEqual({ name: '' });
  });

  it('reads the rows of every page part and keeps the list rules and the total', async () => {
    // The row's name carries the page number, which shows below which page was asked for. The
    // second record is no map, so a reader that dropped such rows would shorten the list.
    const page = (n: number): Promise<PageRead<unknown>> =>
      Promise.resolve({ records: [{ name: `r${n}` }, 'no map'], total: 9 });
    const single: PagedListOptions<unknown> = { load: (n) => page(n), end: endsAtTotal, reloadKey: 'k' };
    // A load may also return several promises for one page, here those of pages n and n + 1, and
    // readRows has to handle both shapes.
    const parts: PagedListOptions<unknown> = { load: (n) => [page(n), page(n + 1)], end: endsAtTotal };
    const read = (row: unknown) => textsOf(row, ['name']).name;

    const typed = readRows(single, read);
    // The end rule must be the same function, not a wrapper, because readRows spreads the options
    // and replaces only load.
    expect(typed.end).toBe(endsAtTotal);
    expect(typed.reloadKey).toBe('k');
    await expect(typed.load(1)).resolves.toEqual({ records: ['r1', ''], total: 9 });

    const split = readRows(parts, read).load(2);
    // The parts must come back as separate promises in an array. Joining them into one would make
    // the first part wait for the last.
    expect(Array.isArray(split)).toBe(true);
    await expect(Promise.all(split as Promise<PageRead<string>>[])).resolves.toEqual([
      { records: ['r2', ''], total: 9 },
      { records: ['r3', ''], total: 9 },
    ]);
  });

  it('passes a page that fails on as its failure', async () => {
    const failing: PagedListOptions<unknown> = {
      load: () => Promise.reject(new Error('down')),
      end: endsAtTotal,
    };
    const load = readRows(failing, (row) => row).load(1);
    // The row reader runs only after the page promise is awaited, so a rejection reaches the
    // caller with its own error.
    await expect(load as Promise<unknown>).rejects.toThrow('down');
  });
});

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
    // The reader is called for both records: the map gives 1 as a text and the bare 'x' gives an
    // empty one, while total stays 7.
    const read = pageOf({ records: [{ a: 1 }, 'x'], total: 7 }, (r) => textsOf(r, ['a']).a);
    expect(read).toEqual({ records: ['1', ''], total: 7 });
  });
});

describe('listOfMaps', () => {
  it('gives a list of maps back as it came', () => {
    const reply = [{ id: 1 }, { id: 2 }];
    // toBe asks for the same array, so the check must not copy or filter the list.
    expect(listOfMaps(reply, 'list')).toBe(reply);
  });

  // One item that is no map fails the whole list, even beside a good one.
  it.each([
    ['an error body', { status: 500, error: 'Internal Server Error' }],
    ['a list holding a text', [{ id: 1 }, 'x']],
    ['a list holding null', [null]],
    ['no reply', null],
  ])('fails for %s', (_what, reply) => {
    expect(() => listOfMaps(reply, 'list')).toThrow(ReplyError);
  });
});

import { describe, expect, it } from 'vitest';
import { endsAtTotal } from '../base/end_rules';
import type { PagedListOptions, PageRead } from '../base/use_paged_list';
import { decodeServerJson } from './server_value';
import { readRows, valueTexts, textsOf } from './record_reader';

describe('record readers', () => {
  const map = decodeServerJson('{"hours": 168.0, "name": "李四", "none": null, "id": 12}');

  it('reads numbers as written or plainly, and anything absent as ""', () => {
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
    const page = (n: number): Promise<PageRead<unknown>> =>
      Promise.resolve({ records: [{ name: `r${n}` }, 'no map'], total: 9 });
    const single: PagedListOptions<unknown> = { load: (n) => page(n), end: endsAtTotal, reloadKey: 'k' };
    const parts: PagedListOptions<unknown> = { load: (n) => [page(n), page(n + 1)], end: endsAtTotal };
    const read = (row: unknown) => textsOf(row, ['name']).name;

    const typed = readRows(single, read);
    expect(typed.end).toBe(endsAtTotal);
    expect(typed.reloadKey).toBe('k');
    await expect(typed.load(1)).resolves.toEqual({ records: ['r1', ''], total: 9 });

    const split = readRows(parts, read).load(2);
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
    await expect(load as Promise<unknown>).rejects.toThrow('down');
  });
});

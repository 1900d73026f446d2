/*
 * Checks how route values of uncertain shape are read, where a wrong shape has to read as absent
 * and not throw. One table puts the same values through the readers of bare values, which shows
 * where they differ, and the later cases cover whole numbers, outside data by route kind, and the
 * keys of a map.
 */
import { decodeServerJson } from './server_value';
import {
  mapBool,
  mapFlag,
  mapText,
  mapWholeNumber,
  OUTSIDE_VALUE_READERS,
  routeId,
  routeKey,
  routeMap,
  routeText,
  routeTextValue,
  routeWholeId,
} from './route_value';

describe('route value readers', () => {
  // The readers part ways on a few rows: the empty text is a text value but no id, 12 stays a
  // number only as a key, and -1 is an id but no whole id.
  it.each<
    [
      string,
      unknown,
      boolean,
      string,
      string | undefined,
      string | undefined,
      string | number | undefined,
      string | undefined,
    ]
  >([
    // value, is a map, as text, as id, as a text value, as a key, as a whole id
    ['absent', undefined, false, '', undefined, undefined, undefined, undefined],
    ['null', null, false, '', undefined, undefined, undefined, undefined],
    ['a list', [1], false, '', undefined, undefined, undefined, undefined],
    ['a map', { id: 1 }, true, '', undefined, undefined, undefined, undefined],
    ['a text', 'abc', false, 'abc', 'abc', 'abc', 'abc', undefined],
    ['an empty text', '', false, '', undefined, '', undefined, undefined],
    ['a digits text', '0042', false, '0042', '0042', '0042', '0042', '0042'],
    ['an integer', 12, false, '12', '12', undefined, 12, '12'],
    ['a negative integer', -1, false, '-1', '-1', undefined, -1, undefined],
    ['a fraction', 1.5, false, '1.5', undefined, undefined, undefined, undefined],
    ['a function', () => 1, false, '', undefined, undefined, undefined, undefined],
  ])('%s', (_, value, isMap, text, id, textValue, key, wholeId) => {
    // Only whether a map came back is compared, not its content.
    expect(routeMap(value) !== undefined).toBe(isMap);
    expect(routeText(value)).toBe(text);
    expect(routeId(value)).toBe(id);
    expect(routeTextValue(value)).toBe(textValue);
    expect(routeKey(value)).toBe(key);
    // A whole id given as text keeps its leading zeros, so '0042' does not become 42.
    expect(routeWholeId(value)).toBe(wholeId);
  });

  it.each<[unknown, number | undefined]>([
    [5, 5],
    ['5', 5],
    [' 0 ', 0],
    ['-2', -2],
    [1.5, undefined],
    ['1.0', undefined],
    ['', undefined],
    [null, undefined],
    [[5], undefined],
  ])('reads %j as the whole number %j', (value, number) => {
    // Text is trimmed and must then be digits with an optional minus, so ' 0 ' gives 0 while '1.0'
    // fails though its value is whole. The list [5] is neither number nor text and is not
    // unwrapped.
    expect(mapWholeNumber({ applyStatus: value }, 'applyStatus')).toBe(number);
  });

  it('reads outside data by the kind of its route: a map, a text, anything, or nothing', () => {
    const map = { applyStatus: '5' };
    // Puts the same four values, a map, a text, a number and a list, through the reader of one
    // kind.
    const read = (kind: keyof typeof OUTSIDE_VALUE_READERS) =>
      [map, '1', 7, [1]].map((value) => OUTSIDE_VALUE_READERS[kind](value));
    expect(read('map')).toEqual([map, undefined, undefined, undefined]);
    // The number 7 is dropped and not turned into '7': a text route takes only what arrived as
    // text.
    expect(read('text')).toEqual([undefined, '1', undefined, undefined]);
    expect(read('any')).toEqual([map, '1', 7, [1]]);
    // These kinds give undefined even for a well-formed map or text, so the route is pushed
    // without a value.
    for (const kind of ['none', 'none-drops-map', 'none-drops-text'] as const)
      expect(read(kind)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads keys of a map, null as absent and numbers as the server wrote them', () => {
    // Decoding from JSON text matters here, as a literal 168.0 in the test would already have lost
    // its written form.
    const map = routeMap(decodeServerJson('{"hours": 168.0, "name": null, "multiple": "true", "flag": 1}'));
    expect(mapText(map, 'hours')).toBe('168.0');
    expect(mapText(map, 'name')).toBe('');
    expect(mapText(undefined, 'name')).toBe('');
    expect(mapBool(map, 'multiple')).toBe(true);
    // The number 1 does not count as true; only true itself or the text "true" does.
    expect(mapBool(map, 'flag')).toBe(false);
  });

  it('reads a flag that may be unset: only true and false (or their texts) set it', () => {
    const map = { a: true, b: 'false', c: 1, d: null, e: 'yes' };
    // With Record<string, unknown> as the map type, the key 'f' that the map lacks still compiles.
    // It reads as undefined like 1, null and 'yes', so unset stays distinct from false.
    expect(
      (['a', 'b', 'c', 'd', 'e', 'f'] as const).map((k) => mapFlag<Record<string, unknown>>(map, k)),
    ).toEqual([true, false, undefined, undefined, undefined, undefined]);
  });
});

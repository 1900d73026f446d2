import { decodeServerJson } from './server_value';
import { mapBool, mapText, routeId, routeMap, routeText } from './route_value';

describe('route value readers', () => {
  it.each<[string, unknown, boolean, string, string | undefined]>([
    // value, is a map, as text, as id
    ['absent', undefined, false, '', undefined],
    ['null', null, false, '', undefined],
    ['a list', [1], false, '', undefined],
    ['a map', { id: 1 }, true, '', undefined],
    ['a text', 'abc', false, 'abc', 'abc'],
    ['an empty text', '', false, '', undefined],
    ['an integer', 12, false, '12', '12'],
    ['a fraction', 1.5, false, '1.5', undefined],
    ['a function', () => 1, false, '', undefined],
  ])('%s', (_, value, isMap, text, id) => {
    expect(routeMap(value) !== undefined).toBe(isMap);
    expect(routeText(value)).toBe(text);
    expect(routeId(value)).toBe(id);
  });

  it('reads keys of a map, null as absent and numbers as the server wrote them', () => {
    const map = routeMap(decodeServerJson('{"hours": 168.0, "name": null, "multiple": "true", "flag": 1}'));
    expect(mapText(map, 'hours')).toBe('168.0');
    expect(mapText(map, 'name')).toBe('');
    expect(mapText(undefined, 'name')).toBe('');
    expect(mapBool(map, 'multiple')).toBe(true);
    expect(mapBool(map, 'flag')).toBe(false);
  });
});

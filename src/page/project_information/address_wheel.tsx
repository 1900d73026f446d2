/*
 * Lets the user pick an area, with province, city and district at home or a country abroad. The
 * state holds just a mode and column indexes: `wheelMoved` derives the next state from a change,
 * `wheelColumns` the labels and `wheelWrites` the ids. The component reads the lists anew on each
 * render, so lists that arrive late can still fill the columns. On confirming, the sheet closes
 * and its caller receives the finished map.
 */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { textOf, type ServerMap } from '../../common/server_value';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { kItemHeight, kTextFontSize, PickerSheetHeader } from '../../widget/picker_tool';
import type { Navigator } from '../../navigator/navigator';

/** The two lists the wheel offers, as they stand when a column starts afresh. */
export interface WheelLists {
  tree: readonly ServerMap[];
  countries: readonly ServerMap[];
}

/** Where the columns stand: the mode and the index chosen in each column. */
export interface WheelState {
  mode: '1' | '2';
  /**
   * Counts provinces in mode "1" and countries in mode "2", so it means nothing once the mode
   * changes.
   */
  first: number;
  city: number;
  district: number;
}

export const WHEEL_START: WheelState = { mode: '1', first: 0, city: 0, district: 0 };

const AREAS = [
  { country: '国内', flag: '1' },
  { country: '国外', flag: '2' },
] as const;

/**
 * A missing node or a `son` that is no array gives an empty list, so the lookups below it end in
 * undefined instead of throwing.
 */
function children(node: ServerMap | undefined): ServerMap[] {
  const son = node?.son;
  return Array.isArray(son) ? (son as ServerMap[]) : [];
}

/**
 * Looks up from the top down, so an index without an entry leaves that level and the ones under it
 * undefined. Abroad there is no province, hence no city or district either.
 */
function picked(state: WheelState, lists: WheelLists) {
  const province = state.mode === '1' ? lists.tree[state.first] : undefined;
  const city = children(province)[state.city];
  const district = children(city)[state.district];
  const country = state.mode === '2' ? lists.countries[state.first] : undefined;
  return { province, city, district, country };
}

/** The columns: the area, then province, city and district at home or the countries abroad. */
export function wheelColumns(state: WheelState, lists: WheelLists): string[][] {
  const area = AREAS.map((a) => a.country);
  // Two columns instead of four. `provinceName` stands in when an entry has no `countryName`.
  if (state.mode === '2') return [area, lists.countries.map((c) => textOf(c.countryName ?? c.provinceName))];
  const { province, city } = picked(state, lists);
  return [
    area,
    lists.tree.map((p) => textOf(p.countryName ?? p.provinceName)),
    children(province).map((c) => textOf(c.cityName)),
    children(city).map((d) => textOf(d.districtName)),
  ];
}

/** The columns after one moved: a new area starts its mode afresh; a new province or city resets what lies below. */
export function wheelMoved(state: WheelState, next: readonly number[]): WheelState {
  const mode = next[0] === 1 ? '2' : '1';
  // The other indexes in `next` still belong to the old mode's columns, so they are dropped:
  // coming home with [0, 1] gives province 0, not 1.
  if (mode !== state.mode) return { ...WHEEL_START, mode };
  const first = next[1] ?? 0;
  // Compared from the top column down, and the first difference decides. From province 0, city 1,
  // district 1, the move [0, 1, 1, 1] gives province 1, city 0, district 0; a kept city index
  // could lie past the new province's last city.
  if (first !== state.first) return { mode, first, city: 0, district: 0 };
  const city = next[2] ?? 0;
  if (city !== state.city) return { mode, first, city, district: 0 };
  // Abroad `next` has two entries, so city and district fall back to 0.
  return { mode, first, city, district: next[3] ?? 0 };
}

/** "确定" needs the list of its mode. */
export function wheelCanConfirm(state: WheelState, lists: WheelLists): boolean {
  return state.mode === '1' ? lists.tree.length > 0 : lists.countries.length > 0;
}

/** What "确定" writes into the part's map, `areaKey` being `projectAreaType` or `customerAreaType`. */
export function wheelWrites(areaKey: string, state: WheelState, lists: WheelLists): ServerMap {
  const area = state.mode === '1' ? 1 : 2;
  const { province, city, district, country } = picked(state, lists);
  // A missing entry and a missing field both become null, so the map carries all four id keys
  // whatever was picked.
  const id = (node: ServerMap | undefined, key: string) => (node ? (node[key] ?? null) : null);
  // At home the country id is the fixed 1 and the rest come from the tree. Abroad only the country
  // has an id: choosing one with id 65 gives 65, null, null, null.
  return {
    [areaKey]: area,
    [`${areaKey}Text`]: area === 1 ? '国内' : '国外',
    countryId: area === 1 ? 1 : id(country, 'countryId'),
    provinceId: area === 1 ? id(province, 'provinceId') : null,
    cityId: area === 1 ? id(city, 'cityId') : null,
    districtId: area === 1 ? id(district, 'districtId') : null,
  };
}

const CANCEL_RED = '#FF0000';
const CONFIRM_BLUE = '#4FA9F5';

function AddressWheel({
  lists,
  onConfirm,
}: {
  lists: () => WheelLists;
  onConfirm: (state: WheelState, lists: WheelLists) => void;
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [state, setState] = useState<WheelState>(WHEEL_START);
  // One reading of the lists serves the columns, the confirm check and the values written, so what
  // is confirmed matches what was shown.
  const now = lists();
  const columns = wheelColumns(state, now).map((labels) =>
    labels.map((label, index) => ({ label, value: String(index) })),
  );
  // Cuts the four positions to the columns on show: the second country abroad gives "1", "1",
  // without city and district.
  const values = [state.mode === '1' ? 0 : 1, state.first, state.city, state.district]
    .slice(0, columns.length)
    .map(String);
  // Removes the sheet by its own key, where a plain pop would take whichever entry is on top.
  const close = () => navigator.removeEntry(entry.key);
  const style = {
    '--height': '20vh',
    '--item-height': kItemHeight,
    '--item-font-size': kTextFontSize,
  } as CSSProperties;
  return (
    <div
      className="picker-tool-sheet"
      style={{ height: '30vh', fontSize: kTextFontSize }}
      data-testid="address-wheel"
    >
      <PickerSheetHeader
        title=""
        cancelColor={CANCEL_RED}
        confirmColor={CONFIRM_BLUE}
        canConfirm={wheelCanConfirm(state, now)}
        onCancel={close}
        onConfirm={() => {
          // The sheet's entry is removed before the caller's write runs.
          close();
          onConfirm(state, now);
        }}
      />
      <PickerView
        columns={columns}
        value={values}
        onChange={(next) =>
          setState((s) =>
            wheelMoved(
              s,
              next.map((v) => Number(v ?? 0)),
            ),
          )
        }
        style={style}
      />
    </div>
  );
}

/** Opens the wheel at home on the first province, city and district, whatever was chosen before. */
export function openAddressWheel(
  navigator: Navigator,
  areaKey: string,
  lists: () => WheelLists,
  onWrite: (writes: ServerMap) => void,
): void {
  // The sheet's own result is ignored; the choice travels through `onWrite`, so cancelling writes
  // nothing.
  void navigator.showSheet(() => (
    <AddressWheel lists={lists} onConfirm={(state, now) => onWrite(wheelWrites(areaKey, state, now))} />
  ));
}

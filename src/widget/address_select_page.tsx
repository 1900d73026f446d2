/*
 * Lets the user pick a province, city and district, or a country, and reports the choice to the
 * caller. initialState rebuilds the lists and titles from a preset; after that, choosing a
 * province or city fills the next level and moves the inner tab on. A district or a country
 * completes the choice: the callback runs first, then the sheet is removed. Ids are compared as
 * text, because presets and lists may mix numbers and strings.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { du } from '../app/design_units';
import { asList, textOf } from '../common/server_value';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import type {
  AddressChoice,
  AddressPreset,
  CityNode,
  CountryRecord,
  DistrictNode,
  ProvinceNode,
} from '../types/address';
import { OrvTabBarAndView } from './orv_tab_bar_and_view';
import { assetUrl } from './image_network';
import { ThemeColors } from './theme_colors';
import './address_select_page.css';

const CHECK = 'assets/images/reimbursement/check.png';
const DEFAULT_TITLES = ['省', '市', '区'];

/** The preset's display name as the three tab titles; missing parts keep their defaults. */
function presetTitles(showName: string): string[] {
  // "国内 江苏省 南京市 秦淮区" loses its prefix and gives three titles; "江苏省" alone gives 江苏省, 市, 区. Parts
  // beyond the third are ignored.
  const parts = showName.replaceAll('国内 ', '').split(' ');
  return DEFAULT_TITLES.map((title, i) => parts[i] ?? title);
}

function Row({
  name,
  chosen,
  checked,
  onTap,
}: {
  /**
   * Comes straight from server records, so it is turned into text just before drawing.
   */
  name: unknown;
  chosen: boolean;
  /**
   * Separate from chosen, which sets the colour and aria-pressed; this one controls the check
   * picture alone.
   */
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="address-select-row"
      style={{ padding: `${du(25)} ${du(35)}` }}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span style={{ fontSize: du(32), color: chosen ? ThemeColors.colorTheme : '#666666' }}>
        {textOf(name)}
      </span>
      {checked && <img src={assetUrl(CHECK)} alt="已选" style={{ width: du(28), height: du(28) }} />}
    </button>
  );
}

export interface AddressSelectPageProps {
  address: AddressPreset;
  onSelected: (choice: AddressChoice) => void;
}

/**
 * The parts must change together: cities belongs to provinceId and districts to cityId. Changing
 * an id without its list would offer children of another parent.
 */
interface State {
  /**
   * Index 0 to 2, shared by the tabs, the titles, the row lists and the list's aria label.
   */
  inner: number;
  titles: string[];
  cities: CityNode[];
  districts: DistrictNode[];
  provinceId: string;
  cityId: string;
  districtId: string;
}

/**
 * Opens on the district tab if the preset has a district id, otherwise on the province tab, even
 * when a province or city is preset.
 */
function initialState(address: AddressPreset, outer: number, provinces: ProvinceNode[]): State {
  const state: State = {
    inner: textOf(address.districtId) !== '' ? 2 : 0,
    titles: [...DEFAULT_TITLES],
    cities: [],
    districts: [],
    provinceId: textOf(address.provinceId),
    cityId: textOf(address.cityId),
    districtId: textOf(address.districtId),
  };
  // A preset from abroad keeps the default titles and empty lists, so the domestic side starts
  // from the top level.
  if (outer === 0) {
    const showName = textOf(address.showName);
    if (showName !== '') state.titles = presetTitles(showName);
    if (state.provinceId !== '') {
      // A province that is not in the tree leaves both lists empty; a known province with an
      // unknown city fills just the cities.
      const province = provinces.find((p) => textOf(p.provinceId) === state.provinceId);
      if (province) {
        state.cities = asList(province.son) as CityNode[];
        const city = state.cities.find((c) => textOf(c.cityId) === state.cityId);
        if (city) state.districts = asList(city.son) as DistrictNode[];
      }
    }
  }
  return state;
}

/**
 * Picks a place at home (province, city, district) or abroad (a country). Shown inside the
 * caller's bottom sheet, which it closes after a choice.
 */
export function AddressSelectPage({ address, onSelected }: AddressSelectPageProps) {
  const navigator = useNavigator();
  const sheet = useRouteEntry();
  // Decides the starting tab once, from the number or the string 2; any other type, or none,
  // starts at home.
  const [outer] = useState(() => (textOf(address.type) === '2' ? 1 : 0));
  // Read once at mount, so a later change of the address prop does not reach an open picker.
  const [provinces] = useState(() => asList(address._addressList) as ProvinceNode[]);
  const [countries] = useState(() => asList(address._countryList) as CountryRecord[]);
  const [state, setState] = useState(() => initialState(address, outer, provinces));

  // Removes this sheet by its key, so it does not depend on being the top entry.
  const close = () => navigator.removeEntry(sheet.key);

  const onProvince = (p: ProvinceNode) =>
    // A new province makes the deeper choices void: they belong to another province.
    setState((s) => ({
      ...s,
      titles: [textOf(p.provinceName), DEFAULT_TITLES[1], DEFAULT_TITLES[2]],
      provinceId: textOf(p.provinceId),
      cities: asList(p.son) as CityNode[],
      districts: [],
      cityId: '',
      districtId: '',
      inner: 1,
    }));

  // Keeps the province title and clears the district, since the old one belonged to the previous
  // city.
  const onCity = (c: CityNode) =>
    setState((s) => ({
      ...s,
      titles: [s.titles[0], textOf(c.cityName), DEFAULT_TITLES[2]],
      cityId: textOf(c.cityId),
      districts: asList(c.son) as DistrictNode[],
      districtId: '',
      inner: 2,
    }));

  const onDistrict = (d: DistrictNode) => {
    // Built outside the state updater because the same values go to the caller at once, before
    // React has applied the update.
    const titles = [state.titles[0], state.titles[1], textOf(d.districtName)];
    const districtId = textOf(d.districtId);
    setState((s) => ({ ...s, titles, districtId }));
    onSelected({
      type: 1,
      countryId: '',
      provinceId: state.provinceId,
      cityId: state.cityId,
      districtId,
      showName: titles.join(' '),
    });
    close();
  };

  // Needs no state update as the sheet closes right after. The country id goes back unconverted,
  // and the domestic ids are emptied so that the two kinds of address never mix.
  const onCountry = (c: CountryRecord) => {
    onSelected({
      type: 2,
      countryId: c.countryId,
      provinceId: '',
      cityId: '',
      districtId: '',
      showName: textOf(c.countryName),
    });
    close();
  };

  // Built for all three levels on each render; state.inner selects the one shown.
  const lists = [
    provinces.map((p, i) => {
      const chosen = textOf(p.provinceId) === state.provinceId;
      return (
        <Row key={i} name={p.provinceName} chosen={chosen} checked={chosen} onTap={() => onProvince(p)} />
      );
    }),
    state.cities.map((c, i) => {
      const chosen = textOf(c.cityId) === state.cityId;
      return <Row key={i} name={c.cityName} chosen={chosen} checked={chosen} onTap={() => onCity(c)} />;
    }),
    state.districts.map((d, i) => {
      const chosen = textOf(d.districtId) === state.districtId;
      return (
        <Row key={i} name={d.districtName} chosen={chosen} checked={chosen} onTap={() => onDistrict(d)} />
      );
    }),
  ];

  // The tabs have titles but no content of their own: the list below follows state.inner. Tabs can
  // be opened in any order, and a level whose parent is not chosen shows no rows.
  const domestic = (
    <div className="address-select-inner">
      <div className="address-select-inner-bar">
        <Tabs
          activeKey={String(state.inner)}
          onChange={(key) => setState((s) => ({ ...s, inner: Number(key) }))}
          activeLineMode="auto"
          style={{ '--title-font-size': du(30) }}
        >
          {state.titles.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <div className="address-select-list" role="list" aria-label={['省份', '城市', '区县'][state.inner]}>
        {lists[state.inner]}
      </div>
    </div>
  );

  // Taken from the prop rather than state, because choosing a country closes the sheet and the
  // mark never has to move.
  const presetCountry = textOf(address.countryId);
  const foreign = (
    <div className="address-select-list" role="list" aria-label="国家">
      {countries.map((c, i) => (
        <Row
          key={i}
          name={c.countryName}
          chosen={textOf(c.countryId) === presetCountry}
          checked={c.countryId === (address.countryId ?? 0)}
          onTap={() => onCountry(c)}
        />
      ))}
    </div>
  );

  // The tab callback is empty because nothing here has to know the open side: onDistrict reports
  // type 1 and onCountry type 2 by themselves.
  return (
    <div className="address-select">
      <OrvTabBarAndView
        views={[domestic, foreign]}
        titles={['国内', '国外']}
        onTabChanged={() => {}}
        index={outer}
      />
    </div>
  );
}

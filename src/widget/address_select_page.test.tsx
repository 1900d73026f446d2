/*
 * Exercises the address picker inside a real navigator sheet, so that handing back a choice and
 * closing the sheet are checked together. openPicker mounts the navigator, opens the sheet with
 * the fixture lists and returns the mocked callback; the small helpers then read rows and tabs by
 * their accessible roles. The cases cover presets, stepping down the levels, resetting deeper
 * levels and missing lists.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../navigator/navigator_view';
import type { AddressChoice, AddressPreset } from '../types/address';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { AddressSelectPage } from './address_select_page';

/**
 * Ids are numbers here while some presets use strings, which checks that levels are matched by
 * text.
 */
const tree = [
  {
    provinceId: 32,
    provinceName: '江苏省',
    son: [
      {
        cityId: 3201,
        cityName: '南京市',
        son: [
          { districtId: 320102, districtName: '玄武区' },
          { districtId: 320104, districtName: '秦淮区' },
        ],
      },
      { cityId: 3205, cityName: '苏州市', son: [{ districtId: 320508, districtName: '姑苏区' }] },
    ],
  },
  {
    provinceId: 33,
    provinceName: '浙江省',
    son: [{ cityId: 3301, cityName: '杭州市', son: [{ districtId: 330106, districtName: '西湖区' }] }],
  },
];
const countries = [
  { countryId: 1, countryName: '新加坡' },
  { countryId: 4, countryName: '日本' },
];

/**
 * The navigator is shared between tests, so it is reset first; otherwise a sheet left by an
 * earlier case would still be open.
 */
async function openPicker(preset: Omit<AddressPreset, '_addressList' | '_countryList'>) {
  resetNavigatorsForTests();
  render(<NavigatorView navigator={innerNavigator()} />);
  const onSelected = vi.fn<(choice: AddressChoice) => void>();
  const address: AddressPreset = { _addressList: tree, _countryList: countries, ...preset };
  // The async outer act lets pending promise work settle before a test reads the screen. The inner
  // callback uses void to return undefined, which keeps that act synchronous.
  await act(async () => {
    act(
      () =>
        void innerNavigator().showSheet(() => (
          <AddressSelectPage address={address} onSelected={onSelected} />
        )),
    );
  });
  return onSelected;
}

const list = () => screen.getByRole('list');
const rowNames = () =>
  within(list())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Depends on aria-pressed, so it reports the chosen row whether or not the check picture is drawn.
 */
const chosenRows = () =>
  within(list())
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Limited to the inner bar, because the outer home and abroad tabs have the same role.
 */
const innerTabs = () =>
  within(document.querySelector<HTMLElement>('.address-select-inner-bar')!)
    .getAllByRole('tab')
    .map((t) => t.textContent);
/**
 * Asks the navigator rather than the DOM, so it tests that the entry itself was removed.
 */
const sheetOpen = () => innerNavigator().entries.some((e) => e.kind === 'sheet');

describe('AddressSelectPage', () => {
  // The number 2 and the string "2" must both open the country list.
  it.each([2, '2'])('opens abroad for type %j, with the domestic tabs untouched', async (type) => {
    await openPicker({ type, countryId: 4 });
    expect(list()).toHaveAccessibleName('国家');
    expect(chosenRows()).toEqual(['日本']);
    expect(within(list()).getAllByAltText('已选')).toHaveLength(1);
    await userEvent.click(screen.getByText('国内'));
    expect(innerTabs()).toEqual(['省', '市', '区']);
    expect(list()).toHaveAccessibleName('省份');
    // No province is chosen in this case, so the city tab can be opened but has no rows.
    await userEvent.click(tab('市'));
    expect(within(list()).queryAllByRole('button')).toHaveLength(0);
  });

  it('opens a preset domestic choice on the district tab with its names and lists filled in', async () => {
    // The city id is a string against the tree's number 3201, and the name starts with a prefix
    // that must not become a tab title.
    await openPicker({
      type: 1,
      provinceId: 32,
      cityId: '3201',
      districtId: 320104,
      showName: '国内 江苏省 南京市 秦淮区',
    });
    expect(list()).toHaveAccessibleName('区县');
    expect(rowNames()).toEqual(['玄武区', '秦淮区']);
    expect(chosenRows()).toEqual(['秦淮区']);
    expect(innerTabs()).toEqual(['江苏省', '南京市', '秦淮区']);
    await userEvent.click(tab('南京市'));
    expect(rowNames()).toEqual(['南京市', '苏州市']);
    expect(chosenRows()).toEqual(['南京市']);
  });

  it('fills in nothing for a preset province that is not in the tree', async () => {
    // The empty showName keeps the default titles, which is why the next step can find the city
    // tab by its default name.
    await openPicker({ provinceId: 99, cityId: 9901, showName: '' });
    await userEvent.click(tab('市'));
    expect(within(list()).queryAllByRole('button')).toHaveLength(0);
  });

  it('hands back province, city and district and closes the sheet', async () => {
    const onSelected = await openPicker({});
    await userEvent.click(screen.getByRole('button', { name: '江苏省' }));
    expect(list()).toHaveAccessibleName('城市');
    await userEvent.click(screen.getByRole('button', { name: '苏州市' }));
    expect(list()).toHaveAccessibleName('区县');
    await userEvent.click(screen.getByRole('button', { name: '姑苏区' }));
    // The ids come back as text although the tree holds numbers, and showName joins the three
    // names without the domestic prefix.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith({
      type: 1,
      countryId: '',
      provinceId: '32',
      cityId: '3205',
      districtId: '320508',
      showName: '江苏省 苏州市 姑苏区',
    });
    expect(sheetOpen()).toBe(false);
  });

  it('forgets the city and districts of the previous province when another is chosen', async () => {
    await openPicker({
      type: 1,
      provinceId: 32,
      cityId: 3201,
      districtId: 320102,
      showName: '国内 江苏省 南京市 玄武区',
    });
    await userEvent.click(tab('江苏省'));
    await userEvent.click(screen.getByRole('button', { name: '浙江省' }));
    // The province title changes while the two deeper titles fall back to their defaults.
    expect(innerTabs()).toEqual(['浙江省', '市', '区']);
    await userEvent.click(tab('区'));
    expect(within(list()).queryAllByRole('button')).toHaveLength(0);
  });

  it('hands back a country with empty domestic ids and closes the sheet', async () => {
    const onSelected = await openPicker({ type: '2' });
    await userEvent.click(screen.getByRole('button', { name: '新加坡' }));
    // Unlike the domestic ids, countryId keeps the type it had in the list, here the number 1.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith({
      type: 2,
      countryId: 1,
      provinceId: '',
      cityId: '',
      districtId: '',
      showName: '新加坡',
    });
    expect(sheetOpen()).toBe(false);
  });

  it('shows empty tabs for missing lists', async () => {
    resetNavigatorsForTests();
    render(<NavigatorView navigator={innerNavigator()} />);
    await act(async () => {
      // An empty preset has neither list; both outer tabs must still render a list element, just
      // without rows.
      act(
        () => void innerNavigator().showSheet(() => <AddressSelectPage address={{}} onSelected={() => {}} />),
      );
    });
    expect(within(list()).queryAllByRole('button')).toHaveLength(0);
    await userEvent.click(screen.getByText('国外'));
    expect(within(list()).queryAllByRole('button')).toHaveLength(0);
  });
});

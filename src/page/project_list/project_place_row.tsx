/*
 * Draws one address row of the project form and writes the picked place straight into that form.
 * The row serves two places alike, because the form keys it reads and writes arrive as a PlaceKeys
 * map. The form object is changed in place, so `redraw` has to follow a write before the new text
 * can show. Whether the row offers its arrow or its cancel mark follows from `required` and from
 * the location text.
 */
import { showToast } from '../../common/common';
import { failureMessage } from '../../common/failure_message';
import { chosenLocationText } from '../../common/project_codes';
import { numberText } from '../../common/server_value';
import type { Future } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { AddressChoice, CountryRecord, ProvinceNode } from '../../types/address';
import { AddressSelectPage } from '../../widget/address_select_page';
import { CellTextWidget } from '../../widget/cell_text_widget';
import type { ProjectForm } from './project_form';

/** The keys of one place in the form: the project's or the customer's. */
export interface PlaceKeys {
  location: string;
  areaType: string;
  country: string;
  province: string;
  city: string;
  district: string;
}
export const PROJECT_PLACE: PlaceKeys = {
  location: 'location',
  areaType: 'projectAreaType',
  country: 'countryId',
  province: 'provinceId',
  city: 'cityId',
  district: 'districtId',
};
export const CUSTOMER_PLACE: PlaceKeys = {
  location: 'customerLocation',
  areaType: 'customerAreaType',
  country: 'customerCountryId',
  province: 'customerProvinceId',
  city: 'customerCityId',
  district: 'customerDistrictId',
};

/** The address tree and the country list the sheet opens with. */
export type AddressLists = Future<{ tree: unknown[]; countries: unknown[] }>;

/**
 * A place row: a sheet with the address picker writes the six keys of the place; while the
 * place is optional a chosen one can be cleared.
 */
export function PlaceRow({
  label,
  keys,
  form,
  required,
  addresses,
  redraw,
}: {
  label: string;
  keys: PlaceKeys;
  form: ProjectForm;
  required: boolean;
  addresses: AddressLists;
  redraw: () => void;
}) {
  const navigator = useNavigator();
  const location = numberText(form, keys.location);
  // The location text alone decides this: ids without a location still show the placeholder and no
  // cancel mark.
  const chosen = location !== '';

  const open = () => {
    // After a failed load the tap reports the error and calls `retry`, and no sheet opens; the
    // user has to tap again.
    if (addresses.state.phase === 'error') {
      showToast(failureMessage(addresses.state.error));
      addresses.retry();
      return;
    }
    // Before the lists are there the sheet opens with empty ones. It keeps the lists read at this
    // tap, even if the load ends while it is open.
    const lists = addresses.state.phase === 'done' ? addresses.state.data : { tree: [], countries: [] };
    void navigator.showSheet(() => (
      <div style={{ height: 550, background: '#ffffff' }}>
        <AddressSelectPage
          address={{
            countryId: form[keys.country],
            provinceId: form[keys.province],
            showName: form[keys.location],
            cityId: form[keys.city],
            districtId: form[keys.district],
            type: form[keys.areaType],
            _addressList: lists.tree as ProvinceNode[],
            _countryList: lists.countries as CountryRecord[],
          }}
          onSelected={(choice: AddressChoice) => {
            // Type 1 fills province, city and district and blanks the country; another type does
            // the reverse, so ids of an earlier choice never stay beside the new ones.
            const home = choice.type === 1;
            form[keys.province] = home ? choice.provinceId : '';
            form[keys.city] = home ? choice.cityId : '';
            form[keys.district] = home ? choice.districtId : '';
            form[keys.country] = home ? '' : choice.countryId;
            form[keys.location] = chosenLocationText(choice.type, choice.showName);
            form[keys.areaType] = choice.type;
            redraw();
          }}
        />
      </div>
    ));
  };

  return (
    <CellTextWidget
      label={label}
      value={location}
      placeholderText="请选择"
      isShowStar={required}
      isShowNext={required || !chosen}
      isShowCancel={!required && chosen}
      callBack={open}
      cancelFunction={() => {
        // Blanks the area type along with the ids and the location, so nothing of the old choice
        // remains in the form.
        for (const key of Object.values(keys)) form[key] = '';
        redraw();
      }}
    />
  );
}

/** A district of the domestic address tree. */
export interface DistrictNode {
  districtId: unknown;
  districtName?: string;
}

export interface CityNode {
  cityId: unknown;
  cityName?: string;
  son?: DistrictNode[] | null;
}

export interface ProvinceNode {
  provinceId: unknown;
  provinceName?: string;
  son?: CityNode[] | null;
}

export interface CountryRecord {
  countryId: unknown;
  countryName?: string;
}

/** What the address picker is opened with: both lists and the previous choice. */
export interface AddressPreset {
  _addressList?: ProvinceNode[] | null;
  _countryList?: CountryRecord[] | null;
  type?: unknown;
  provinceId?: unknown;
  cityId?: unknown;
  districtId?: unknown;
  countryId?: unknown;
  showName?: unknown;
}

/** The picker's answer: 1 = at home down to the district, 2 = abroad. */
export interface AddressChoice {
  type: 1 | 2;
  /** The country's id as the list holds it; empty text for a domestic choice. */
  countryId: unknown;
  provinceId: string;
  cityId: string;
  districtId: string;
  showName: string;
}

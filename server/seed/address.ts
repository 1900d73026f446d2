// A small slice of the domestic address tree and a few countries.

export interface SeedDistrict {
  districtId: number;
  districtName: string;
}
export interface SeedCity {
  cityId: number;
  cityName: string;
  son: SeedDistrict[];
}
export interface SeedProvince {
  provinceId: number;
  provinceName: string;
  son: SeedCity[];
}
export interface SeedCountry {
  countryId: number;
  countryName: string;
}

function city(cityId: number, cityName: string, districts: string[]): SeedCity {
  return {
    cityId,
    cityName,
    son: districts.map((districtName, i) => ({ districtId: cityId * 100 + i + 1, districtName })),
  };
}

export const ADDRESS_TREE: SeedProvince[] = [
  {
    provinceId: 11,
    provinceName: '北京市',
    son: [city(1101, '北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'])],
  },
  {
    provinceId: 31,
    provinceName: '上海市',
    son: [city(3101, '上海市', ['黄浦区', '徐汇区', '长宁区', '浦东新区'])],
  },
  {
    provinceId: 32,
    provinceName: '江苏省',
    son: [
      city(3201, '南京市', ['玄武区', '秦淮区', '鼓楼区', '江宁区']),
      city(3202, '无锡市', ['梁溪区', '滨湖区', '新吴区']),
      city(3205, '苏州市', ['姑苏区', '吴中区', '相城区', '工业园区']),
    ],
  },
  {
    provinceId: 33,
    provinceName: '浙江省',
    son: [
      city(3301, '杭州市', ['上城区', '拱墅区', '西湖区', '滨江区']),
      city(3302, '宁波市', ['海曙区', '江北区', '鄞州区']),
    ],
  },
  {
    provinceId: 44,
    provinceName: '广东省',
    son: [
      city(4401, '广州市', ['越秀区', '海珠区', '天河区', '白云区']),
      city(4403, '深圳市', ['罗湖区', '福田区', '南山区', '宝安区']),
    ],
  },
];

export const COUNTRIES: SeedCountry[] = [
  { countryId: 1, countryName: '新加坡' },
  { countryId: 2, countryName: '马来西亚' },
  { countryId: 3, countryName: '泰国' },
  { countryId: 4, countryName: '日本' },
  { countryId: 5, countryName: '德国' },
  { countryId: 6, countryName: '澳大利亚' },
];

/**
 * Provinces whose cities are named apart from them: seeded places lie in these, so that no
 * seeded address reads a municipality twice ("上海市上海市黄浦区").
 */
export const PROVINCES_WITH_CITIES: readonly SeedProvince[] = ADDRESS_TREE.filter((p) =>
  p.son.every((c) => c.cityName !== p.provinceName),
);

/** A domestic place as one line: a municipality's city, named as the municipality, only once. */
export function placeText(provinceName: string, cityName: string, districtName: string): string {
  return provinceName + (cityName === provinceName ? '' : cityName) + districtName;
}

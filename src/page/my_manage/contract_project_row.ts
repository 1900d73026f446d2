import { wanUnitText } from '../../common/money';
import { numberText, textOf } from '../../common/server_value';
import type { ContractListKind, ContractProjectRecord } from './my_manage_api';

// What a row of the contract project lists shows, read from the server's row.

export interface ContractProjectContent {
  title: string;
  address: string;
  industry: string;
  category: string;
  third: string;
  projectType: number;
}

const text = (row: ContractProjectRecord, key: string) => textOf(row[key]);

/**
 * A row's texts. The address (province, city and district at home, else the country) is also
 * written into the row as `projectAddress`. Signed rows label their contract amount in 万元,
 * exact with halves away from zero (12350 → "1.24万元", none → "0.00万元"); the others `labelThree`.
 */
export function contractProjectContent(
  row: ContractProjectRecord,
  kind: ContractListKind,
): ContractProjectContent {
  const home = numberText(row, 'projectAreaType') === '1';
  const address = home
    ? text(row, 'provinceName') + text(row, 'cityName') + text(row, 'districtName')
    : text(row, 'countryName');
  row.projectAddress = address;
  const type = Number(numberText(row, 'projectType'));
  return {
    title: `${text(row, 'projectNum')} ${text(row, 'projectName')}`,
    address,
    industry: text(row, 'projectIndustryText'),
    category: text(row, 'projectCategoryText'),
    third: kind === 'signed' ? wanUnitText(row, 'contractAmount') : text(row, 'labelThree'),
    projectType: Number.isFinite(type) ? type : 0,
  };
}

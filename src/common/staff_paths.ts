import { HttpUtil, type QueryData } from '../util/http_util';

// Staff and company requests that more than one feature makes.

/** The signed-in user's employee record (home index and personal information). */
export const EMPLOYEE_PATH = '/hrm/empInfo/getAllListByAccountInfoId';
/** The company's own record (the home index and the QR clock-in show its name). */
export const ENTERPRISE_PATH = '/hrm/enterpriseInfo/list';
/** The companies (contract forms and the application form's company picker). */
export const COMPANY_LIST_PATH = '/hrm/company/getList';
/** The staff a person picker offers (the person pickers and the application form). */
export const STAFF_LIST_PATH = '/hrm/organization/app/getAccountListByFilter';

/** The companies' list reply. */
export function getCompanyList(query?: QueryData): Promise<unknown> {
  return new HttpUtil().get(COMPANY_LIST_PATH, query);
}

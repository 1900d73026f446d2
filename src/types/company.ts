/** One row of "/hrm/company/getList". */
export interface CompanyRecord {
  companyId: number;
  companyName: string;
  /** Descriptive text; the project contract archive form lists companies by it. */
  companyMsg?: string;
  /** Short name. */
  companyNameAbbr?: string;
  [key: string]: unknown;
}

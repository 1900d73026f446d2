/**
 * One row of the project lists as the server sends it. On arrival the pickers rewrite
 * `projectName` to number, one blank and name; every other key passes on untouched.
 */
export interface ProjectRecord {
  projectId?: unknown;
  projectNum?: string;
  projectName?: string;
  [key: string]: unknown;
}

/** A cooperation company's employee, as "/pm/cooperationCompanyEmployee/getList" lists them. */
export interface CooperationEmployee {
  cooperationCompanyEmployeeId?: unknown;
  name?: string;
  [key: string]: unknown;
}

/**
 * A project's link to one cooperation company, with the company's three leaders (its employees).
 * `projectCooperationCompanyId` is the empty text for an entry not saved yet.
 */
export interface CooperationEntry {
  projectCooperationCompanyId?: unknown;
  cooperationCompanyId?: unknown;
  projectId?: unknown;
  companyName?: string;
  projectAccountId?: unknown;
  projectAccountIdName?: string;
  technicalAccountId?: unknown;
  technicalAccountIdName?: string;
  operationalAccountId?: unknown;
  operationalAccountIdName?: string;
  /** Kept with the entry by the client to offer the leaders; travels back on save. */
  cooperationCompanyEmployeeList?: CooperationEmployee[];
  [key: string]: unknown;
}

/**
 * The project map of a project record. Coded keys come with their label under the key plus
 * "Text", id keys with a name under the key plus "Name"; amounts are in yuan.
 */
export interface ProjectMap {
  projectId?: unknown;
  projectNum?: string;
  projectName?: string;
  projectNameUsed?: string;
  projectAreaType?: unknown;
  projectAreaTypeText?: string;
  countryId?: unknown;
  provinceId?: unknown;
  cityId?: unknown;
  districtId?: unknown;
  countryName?: string;
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  projectAddress?: string;
  projectType?: unknown;
  projectSource?: unknown;
  projectIndustry?: unknown;
  predictContractAmount?: unknown;
  projectCategory?: unknown;
  projectCategoryText?: string;
  projectScale?: string;
  dataDescription?: string;
  projectAccountId?: unknown;
  operatorAccountId?: unknown;
  projectTime?: string;
  contractArchivingCount?: unknown;
  [key: string]: unknown;
}

/** The owner of a project (its customer) in a project record. */
export interface ProjectCustomerMap {
  projectCustomerId?: unknown;
  customerType?: unknown;
  customerTypeText?: string;
  customerName?: string;
  customerAreaType?: unknown;
  customerAreaTypeText?: string;
  countryId?: unknown;
  provinceId?: unknown;
  cityId?: unknown;
  districtId?: unknown;
  countryName?: string;
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  customerAddress?: string;
  contacts?: string;
  contactNumber?: string;
  [key: string]: unknown;
}

/** A project record as "/pm/projectInfo/getDetail" returns it. */
export interface ProjectEntity {
  project: ProjectMap;
  projectCustomer: ProjectCustomerMap;
  cooperationCompanyList: CooperationEntry[];
}

/** A project record as "/pm/projectInfo/saveOrUpdate" takes it: the companies inside the project map. */
export interface ProjectSaveBody {
  project: ProjectMap & {
    cooperationCompanyList: CooperationEntry[];
    /** `projectCooperationCompanyId`s, as texts, of saved entries the save drops. */
    deleteIdList: string[];
  };
  projectCustomer: Record<
    | 'projectId'
    | 'projectCustomerId'
    | 'customerType'
    | 'customerName'
    | 'customerAreaType'
    | 'countryId'
    | 'provinceId'
    | 'cityId'
    | 'districtId'
    | 'customerAddress'
    | 'contacts'
    | 'contactNumber'
    | 'projectTime',
    unknown
  >;
}

/** A row of the project records lists ("/pm/projectInfo/getPageList"). */
export interface ProjectListRow extends ProjectRecord {
  /** `ProjectStatus` code as text. */
  itemType?: unknown;
  projectType?: unknown;
  projectCategory?: unknown;
  projectCategoryText?: string;
  projectIndustryText?: string;
  /** The location as one text. */
  projectArea?: string;
  /** A text, or an amount in yuan. */
  contractStatus?: unknown;
  cooperationCompanyIdComma?: string;
}

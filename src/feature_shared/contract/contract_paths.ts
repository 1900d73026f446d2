// Contract paths that pages of more than one feature request.

/** The whole record of one project contract, with its three file lists; query `projectContractId`. */
export const PROJECT_CONTRACT_DETAIL_PATH = '/pm/projectContract/getContractById';

/** The default push people (or approvers) of one function; query `functionName`, a push code. */
export const DEFAULT_PUSH_PATH = '/push/defaultPush/getJob';

/** The contracts of one project; query `projectId`. */
export const PROJECT_CONTRACT_LIST_PATH = '/pm/projectContract/getContractListByProjectId';

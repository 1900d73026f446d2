// Contract paths that pages of more than one feature request.

/** The whole record of one project contract, with its three file lists; query `projectContractId`. */
export const PROJECT_CONTRACT_DETAIL_PATH = '/pm/projectContract/getContractById';

/** The contracts of one project; query `projectId`. */
export const PROJECT_CONTRACT_LIST_PATH = '/pm/projectContract/getContractListByProjectId';

// The lists whose first page the to-do page counts. Their own pages load them too, so each path
// is written here once for both.

export const MY_APPLY_LIST_PATH = '/aam/applyData/getMyApplyList';
export const MY_APPROVAL_LIST_PATH = '/aam/approvalData/getMyApprovalList';
export const SIGN_LIST_PATH = '/aam/sign/getNewPersonalCenterListDisplay';
export const PURCHASE_COUNTERSIGN_LIST_PATH = '/pm/purchaseContractSign/getMyApprovalList';
export const TRIP_LIST_PATH = '/hrm/businessTripStaff/getListByPage';
export const TRIP_APPROVAL_LIST_PATH = '/hrm/businessTripStaffApproval/getApprovalListByPage';
export const PROJECT_COST_SIGN_LIST_PATH = '/pm/projectCost/getPageForLeader';
export const OTHER_MATTER_LIST_PATH = '/hrm/resignationOtherMatter/getResignationOtherMatterList';
export const SETTLEMENT_APPROVAL_LIST_PATH = '/hrm/resignationSalaryFmApproval/getListByPage';

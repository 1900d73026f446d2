// Application requests that more than one feature makes: the custom application and
// "我的申请" both open and submit a saved application, the reimbursement and the application
// forms both read the cost-type tree, and the personal centre and the reimbursement view both
// read a purchase application.

export const APPLY_SUBMIT_PATH = '/aam/applyData/submit';
export const MY_APPLY_DETAIL_PATH = '/aam/applyDataDetail/getMyApplyDetail';
export const COST_TYPE_TREE_PATH = '/aam/costType/treeList';
export const PURCHASE_APPLY_DETAIL_PATH = '/aam/purchaseApply/getDetailById';
/** A registration seal application (its own pages and "我的申请" both read it). */
export const REGISTRATION_SEAL_APPLY_PATH = '/aam/registrationSealApply/getById';
/** Page and approver notes: the trip approver page's by `pageName`, the seal-use form's by `fileCategory`. */
export const DESCRIPTION_PATH = '/pm/descriptionSetting/getDescriptionByFileCategory';

/** The dictionary names the forms read from `AttributeMap`. */
export const AttributeType = {
  /** Approver selection: the label of a level's approval type. */
  approvalType: 'approvalType',
  /** Filter of my applications. */
  applyType: 'applyType',
  /** Training sign-in list filter. */
  signStatusType: 'signStatusType',
  /** Vehicle driving record editor. */
  useType: 'useType',
  /** Parcel mail-room form. */
  expressCompany: 'expressCompany',
  // Project information form
  customerType: 'customerType',
  projectCategory: 'projectCategory',
  projectType: 'projectType',
  projectSource: 'projectSource',
  projectIndustry: 'projectIndustry',
  // Seal-use application
  category: 'category',
  sealCategory: 'sealCategory',
  sealType: 'sealType',
  fileCategory: 'fileCategory',
  // Purchase and project contract forms
  invoiceType: 'invoiceType',
  purchaseType: 'purchaseType',
  mainSupplement: 'mainSupplement',
  /** Labels are the second "&" piece. */
  contractCategory: 'contractCategory',
  pmContractType: 'pmContractType',
  // Task assignment form, as radio rows
  isOutsource: 'isOutsource',
  taskScale: 'taskScale',
  trueOrFalse: 'trueOrFalse',
} as const;

export type AttributeTypeName = (typeof AttributeType)[keyof typeof AttributeType];

// Field help texts of the seed company, by the note key the forms give their fields.
export const seedPageNotes: Readonly<Record<string, string>> = {
  project_type:
    '合作项目：需填写至少一家合作单位；联合体项目：填写一家联合体单位；内部项目与科研项目可不填写客户及项目地点。',
  task_manager: '任务负责人对任务的进度和成果质量负责，须为本部门在职员工。',
  purchase_apply: '单笔采购金额超过5万元的，须附三家以上供应商的比价材料。',
  contract_amount: '合同金额以元为单位填写，保存后在合同页面按万元显示。',
  seal_use: '外带印章须在当日下班前归还，逾期未还将影响下次用印申请。',
  leave_days: '请假天数按工作日计算，半天按0.5天填写。',
};

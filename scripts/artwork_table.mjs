// Every picture the app and the demo back-end show, one row each.
//
// A NEW PAGE THAT NAMES A PICTURE ADDS ITS ROW HERE, then runs `npm run artwork`; nothing is
// drawn by hand and nothing is fetched at run time. The generated files are committed.
//
// A row: [file, width, height, shape, glyph, colour] or, for a picture that means the same as
// another one and may share its drawing, [file, width, height, { like: 'other/file.png' }].
// - file: under public/assets/images/ (app) or server/seed/icons/ (demo back-end)
// - width × height: pixels, as the pages expect the file
// - shape: how the glyph is set (see make_artwork.mjs): 'tile' (white glyph on a rounded square),
//   'disc' (white glyph on a circle), 'soft' (glyph on a pale circle), 'line' (the glyph alone),
//   'avatar', 'dashed' (an add tile), 'scene' (an empty-state illustration), and the one-off
//   'backdrop', 'logo', 'clear'
// - glyph: a file name of the lucide-static icon set (node_modules/lucide-static/icons/)
// - colour: one of the palette below

export const palette = {
  teal: '#09B5B5',
  blue: '#3D8BF2',
  orange: '#F5A03C',
  red: '#E75F42',
  purple: '#7B6AE8',
  green: '#3DB58A',
  amber: '#F0A444',
  grey: '#999999',
  silver: '#C3CBD3',
  white: '#FFFFFF',
};

/** Pictures of the app, under public/assets/images/. */
export const appPictures = [
  // contacts
  ['account/account.png', 96, 96, { like: 'mine/head_portrait.png' }],
  ['account/collect.png', 40, 40, 'line', 'square-plus', 'teal'],
  ['account/expand.png', 40, 40, 'line', 'square-minus', 'teal'],
  ['account/company.png', 64, 64, 'line', 'building-2', 'teal'],
  ['account/cooperation_company.png', 64, 64, 'line', 'handshake', 'grey'],
  ['account/cooperation_company_selected.png', 64, 64, 'line', 'handshake', 'teal'],
  ['account/my_org.png', 64, 64, 'line', 'users', 'grey'],
  ['account/my_org_selected.png', 64, 64, 'line', 'users', 'teal'],
  ['account/org.png', 64, 64, 'line', 'network', 'grey'],
  ['account/org_selected.png', 64, 64, 'line', 'network', 'teal'],
  ['account/phone.png', 48, 48, 'line', 'phone', 'teal'],
  // app bars and rows
  ['am/enter.png', 40, 40, 'line', 'chevron-right', 'grey'],
  ['am/increase.png', 48, 48, 'line', 'plus', 'white'],
  ['widget/search.png', 40, 40, 'line', 'search', 'white'],
  ['widget/selected.png', 40, 40, 'line', 'check', 'teal'],
  ['mine/enter.png', 28, 28, 'line', 'chevron-right', 'grey'],
  ['mine/online_examination/in.png', 28, 28, { like: 'mine/enter.png' }],
  ['mine/online_examination/duihao.png', 40, 40, { like: 'widget/selected.png' }],
  ['mine/transparent.png', 4, 4, 'clear', '', 'white'],
  ['mine/help2.png', 30, 30, 'line', 'circle-help', 'teal'],
  ['seal_apply/prompt.png', 30, 30, 'line', 'info', 'amber'],
  ['train/qrcode.png', 50, 50, 'line', 'qr-code', 'teal'],
  ['todo/link.png', 48, 48, 'line', 'link', 'teal'],
  ['work/zhankai.png', 40, 40, 'line', 'chevron-down', 'grey'],
  ['work/shouqi.png', 40, 40, 'line', 'chevron-up', 'grey'],
  ['project/my_project/fold.png', 40, 40, 'line', 'chevron-down', 'teal'],
  ['project/my_project/unfold.png', 40, 40, 'line', 'chevron-up', 'teal'],
  ['project/project_progress/search.png', 40, 40, { like: 'widget/search.png' }],
  // finance dashboards
  ['finance/collection_statistics/date_picker_icon.png', 40, 40, 'line', 'calendar-days', 'teal'],
  ['finance/collection_statistics/date_picker_open.png', 32, 32, 'line', 'chevron-down', 'teal'],
  // project costs
  ['cost_manage/expense.png', 40, 40, 'soft', 'receipt-text', 'orange'],
  ['cost_manage/total_cost.png', 48, 48, 'soft', 'calculator', 'teal'],
  ['work/image_lose.png', 55, 55, 'soft', 'image-off', 'silver'],
  // files and attachments
  ['announcement/excel.png', 48, 48, 'tile', 'file-spreadsheet', 'green'],
  ['announcement/pdf.png', 48, 48, 'tile', 'file-text', 'red'],
  ['announcement/word.png', 48, 48, 'tile', 'file-type', 'blue'],
  ['reimbursement/add.png', 32, 32, 'line', 'circle-plus', 'teal'],
  ['reimbursement/check.png', 40, 40, 'line', 'circle-check', 'teal'],
  ['reimbursement/delete.png', 40, 40, 'disc', 'x', 'red'],
  ['custom_application/del.png', 40, 40, { like: 'reimbursement/delete.png' }],
  ['reimbursement/upload.png', 120, 120, 'dashed', 'image-plus', 'silver'],
  ['custom_application/person_add.png', 96, 96, 'dashed', 'user-plus', 'silver'],
  // home page, tab bar and menu editor
  ['home/index.png', 70, 70, 'line', 'house', 'grey'],
  ['home/index_selected.png', 70, 70, 'line', 'house', 'teal'],
  ['home/work.png', 70, 70, 'line', 'layout-grid', 'grey'],
  ['home/work_selected.png', 70, 70, 'line', 'layout-grid', 'teal'],
  ['home/account.png', 70, 70, 'line', 'book-user', 'grey'],
  ['home/account_selected.png', 70, 70, 'line', 'book-user', 'teal'],
  ['home/mine.png', 70, 70, 'line', 'user-round', 'grey'],
  ['home/mine_selected.png', 70, 70, 'line', 'user-round', 'teal'],
  ['home_function_select_by_work/add.png', 40, 40, 'disc', 'plus', 'teal'],
  ['home_function_select_by_work/delete.png', 28, 28, 'disc', 'minus', 'red'],
  ['index/add.png', 140, 140, 'tile', 'ellipsis', 'silver'],
  ['index/scan.png', 88, 88, 'line', 'scan-line', 'white'],
  ['index/company.png', 64, 64, 'line', 'building-2', 'white'],
  ['index/notice_icon.png', 120, 120, 'soft', 'megaphone', 'orange'],
  ['index/approve.png', 64, 64, 'disc', 'clipboard-check', 'orange'],
  ['index/sign.png', 64, 64, 'disc', 'pen-line', 'blue'],
  ['index/other.png', 64, 64, 'disc', 'bell', 'teal'],
  ['mine/background.png', 400, 250, 'backdrop', '', 'white'],
  ['mine/happy_birthday_icon.png', 80, 80, 'line', 'cake', 'orange'],
  // Named .jpg by the pages; browsers read the picture by its content.
  ['mine/happy_birthday.jpg', 600, 480, 'scene', 'party-popper', 'orange'],
  // sign-in
  ['login/logo.png', 178, 82, 'logo', '', 'white'],
  ['login/phone.png', 48, 48, 'line', 'smartphone', 'white'],
  ['login/password.png', 48, 48, 'line', 'lock', 'white'],
  ['login/code.png', 48, 48, 'line', 'shield-check', 'white'],
  // personal centre
  ['mine/head_portrait.png', 120, 120, 'avatar', 'user', 'teal'],
  ['mine/a.png', 64, 64, 'soft', 'image', 'purple'],
  ['mine/scan.png', 48, 48, 'line', 'scan-line', 'teal'],
  ['mine/project.png', 110, 110, 'tile', 'folder-kanban', 'teal'],
  ['mine/attendance.png', 110, 110, 'tile', 'calendar-check', 'blue'],
  ['mine/apply.png', 110, 110, 'tile', 'file-pen-line', 'orange'],
  ['mine/approve.png', 110, 110, 'tile', 'clipboard-check', 'green'],
  ['mine/signature.png', 110, 110, 'tile', 'signature', 'purple'],
  ['mine/copy.png', 110, 110, 'tile', 'send', 'blue'],
  ['mine/training.png', 110, 110, 'tile', 'graduation-cap', 'orange'],
  ['mine/test.png', 110, 110, 'tile', 'clipboard-pen-line', 'red'],
  ['my_payment/my_payment.png', 110, 110, 'tile', 'hand-coins', 'green'],
  ['mine/manage.png', 110, 110, 'tile', 'chart-line', 'purple'],
  ['mine/setting.png', 110, 110, 'tile', 'settings', 'teal'],
  ['change_phone_num/bind_phone_num.png', 300, 300, 'scene', 'smartphone', 'teal'],
  // attendance
  ['myAttendance/attendance_png1.png', 110, 110, 'tile', 'calendar-days', 'teal'],
  ['myAttendance/attendance_png8.png', 40, 40, 'disc', 'coffee', 'orange'],
  ['myAttendance/attendance_png9.png', 48, 48, 'line', 'chart-column', 'white'],
  // performance appraisal
  ['performance_appraisal/general_appraise.png', 80, 80, 'tile', 'award', 'orange'],
  ['performance_appraisal/KPI_own_signature.png', 80, 80, 'tile', 'signature', 'red'],
  ['performance_appraisal/KPI_own.png', 80, 80, 'tile', 'pen-line', 'teal'],
  ['performance_appraisal/KPI_appraisal.png', 80, 80, 'tile', 'clipboard-check', 'blue'],
  ['performance_appraisal/workload_score.png', 80, 80, 'tile', 'gauge', 'purple'],
  ['performance_appraisal/kpi.png', 40, 40, 'line', 'target', 'teal'],
  ['performance_appraisal/KPI_new.png', 40, 40, { like: 'performance_appraisal/kpi.png' }],
  ['performance_appraisal/zishu.png', 354, 298, 'scene', 'clipboard-pen-line', 'teal'],
  ['performance_appraisal/zishuqianzi.png', 354, 298, 'scene', 'file-signature', 'teal'],
  // applications, approvals and signatures
  ['work/reimburseApply.png', 140, 140, 'tile', 'receipt', 'orange'],
  ['work/sealApply.png', 140, 140, 'tile', 'stamp', 'red'],
  ['work/registrationSealApply.png', 140, 140, 'tile', 'award', 'purple'],
  ['work/attendanceReviseApply.png', 140, 140, 'tile', 'calendar-clock', 'blue'],
  ['work/applyPublish.png', 140, 140, 'tile', 'book-open', 'green'],
  ['work/purchaseApply.png', 140, 140, 'tile', 'shopping-bag', 'orange'],
  ['work/fieldWorkPlan.png', 140, 140, 'tile', 'map-pin', 'teal'],
  ['work/resignation.png', 140, 140, 'tile', 'log-out', 'red'],
  ['work/hetonghuiqian.png', 110, 110, 'tile', 'file-signature', 'purple'],
  ['travel/emp_travel_approval.png', 55, 55, 'tile', 'plane', 'orange'],
  ['sign/todo.png', 140, 140, 'tile', 'list-checks', 'teal'],
  ['sign/office.png', 140, 140, 'tile', 'package', 'blue'],
  ['sign/borrow.png', 140, 140, 'tile', 'banknote', 'orange'],
  ['sign/feedback.png', 140, 140, 'tile', 'message-square-more', 'purple'],
  ['sign/file.png', 140, 140, 'tile', 'file-pen', 'green'],
  // clock-in
  ['index/refresh.png', 32, 32, 'line', 'refresh-cw', 'silver'],
  ['train/sign_success.png', 240, 240, 'soft', 'circle-check-big', 'teal'],
  ['sign/daka.png', 600, 600, 'disc', 'fingerprint', 'orange'],
  ['sign/undaka.png', 600, 600, 'disc', 'bluetooth-off', 'silver'],
  // beacon screen status icons: the glyph's shape only, coloured by the page (CSS mask)
  ['beacon/portable_wifi_off.png', 48, 48, 'line', 'wifi-off', 'grey'],
  ['beacon/wifi_tethering.png', 48, 48, 'line', 'radio-tower', 'grey'],
  ['beacon/location_on.png', 48, 48, 'line', 'map-pin', 'grey'],
  ['beacon/location_off.png', 48, 48, 'line', 'map-pin-off', 'grey'],
  ['beacon/bluetooth_connected.png', 48, 48, 'line', 'bluetooth-connected', 'grey'],
  ['beacon/bluetooth.png', 48, 48, 'line', 'bluetooth', 'grey'],
  ['beacon/bluetooth_disabled.png', 48, 48, 'line', 'bluetooth-off', 'grey'],
  // Named .jpg by the page; browsers read the picture by its content.
  ['sign/signbg1.jpg', 700, 600, 'scene', 'calendar-check', 'teal'],
  // contracts and projects
  ['project_contract_creation/project_contract_creation.png', 55, 55, 'tile', 'file-pen-line', 'blue'],
  ['purchase_contract_creation/purchase_contract_creation.png', 55, 55, 'tile', 'shopping-cart', 'orange'],
  ['project_contract_creation/countersign.png', 32, 32, 'line', 'file-signature', 'teal'],
  ['project_contract_creation/file.png', 32, 32, 'line', 'archive', 'teal'],
  ['project_contract_creation/nullify.png', 32, 32, 'line', 'ban', 'teal'],
  ['project_contract_creation/reEdit.png', 32, 32, 'line', 'square-pen', 'teal'],
  ['project_contract_creation/suspension.png', 32, 32, 'line', 'circle-pause', 'teal'],
  ['project/project_information_png5.png', 60, 60, 'disc', 'file-text', 'teal'],
  ['project/project_information_png6.png', 60, 60, 'disc', 'file-plus', 'orange'],
  // empty states and notices
  ['widget/no_data.png', 354, 298, 'scene', 'inbox', 'teal'],
  ['widget/network_error.png', 354, 298, 'scene', 'wifi-off', 'orange'],
  ['widget/no_function.png', 368, 286, 'scene', 'monitor-smartphone', 'blue'],
  ['todo/undevelop.png', 400, 300, 'scene', 'construction', 'amber'],
  ['new_version.png', 350, 300, 'scene', 'rocket', 'teal'],
];

/** Menu and application-type icons the demo back-end stores, under server/seed/icons/. */
export const serverIcons = [
  // 办公
  ['menu_announcementListPage.png', 96, 96, 'tile', 'megaphone', 'blue'],
  ['menu_policyListPage.png', 96, 96, 'tile', 'scroll-text', 'blue'],
  ['menu_todoListPage.png', 96, 96, 'tile', 'list-checks', 'teal'],
  ['menu_remindListPage.png', 96, 96, 'tile', 'bell', 'orange'],
  ['menu_expressManagement.png', 96, 96, 'tile', 'package', 'blue'],
  ['menu_expressDelivery.png', 96, 96, 'tile', 'truck', 'orange'],
  ['menu_cookBookManage.png', 96, 96, 'tile', 'utensils', 'green'],
  // 行政
  ['menu_sealApplyPage.png', 96, 96, 'tile', 'stamp', 'red'],
  ['menu_sealApprovalListPage.png', 96, 96, 'tile', 'badge-check', 'red'],
  ['menu_registrationSealApplication.png', 96, 96, 'tile', 'award', 'purple'],
  ['menu_drivingRegistrationPage.png', 96, 96, 'tile', 'car-front', 'blue'],
  ['menu_myAttendance.png', 96, 96, 'tile', 'calendar-check', 'teal'],
  ['menu_dailyAttendance.png', 96, 96, 'tile', 'fingerprint', 'teal'],
  ['menu_fieldWorkPlanListPage.png', 96, 96, 'tile', 'bluetooth', 'green'],
  ['menu_qrCodePage.png', 96, 96, 'tile', 'qr-code', 'teal'],
  ['menu_wnText.png', 96, 96, 'tile', 'radar', 'blue'],
  // 出差与报销
  ['menu_empTravelList.png', 96, 96, 'tile', 'plane', 'orange'],
  ['menu_empTravelApprovalTab.png', 96, 96, 'tile', 'clipboard-check', 'orange'],
  ['menu_chiefEngineerTravelList.png', 96, 96, 'tile', 'briefcase-business', 'orange'],
  ['menu_reimbursementApplyPage.png', 96, 96, 'tile', 'receipt', 'red'],
  ['menu_expensesTypePage.png', 96, 96, 'tile', 'chart-pie', 'purple'],
  // 合同
  ['menu_contractCountersignPage.png', 96, 96, 'tile', 'file-signature', 'purple'],
  ['menu_projectContractCreation.png', 96, 96, 'tile', 'file-pen-line', 'blue'],
  ['menu_purchaseContractCreation.png', 96, 96, 'tile', 'shopping-cart', 'orange'],
  ['menu_toBeSignedContractList.png', 96, 96, 'tile', 'file-clock', 'amber'],
  ['menu_signedContractList.png', 96, 96, 'tile', 'file-check', 'green'],
  // 项目
  ['menu_projectInformation.png', 96, 96, 'tile', 'folder-kanban', 'teal'],
  ['menu_projectListPage.png', 96, 96, 'tile', 'rocket', 'blue'],
  ['menu_projectProgressListPage.png', 96, 96, 'tile', 'gauge', 'green'],
  ['menu_myProjectListPage.png', 96, 96, 'tile', 'folder-open', 'orange'],
  ['menu_projectMissionListPage.png', 96, 96, 'tile', 'clipboard-list', 'purple'],
  ['menu_taskProjectList.png', 96, 96, 'tile', 'send', 'teal'],
  // 绩效与培训
  ['menu_performanceAppraisalListPage.png', 96, 96, 'tile', 'trending-up', 'red'],
  ['menu_trainManagePage.png', 96, 96, 'tile', 'presentation', 'blue'],
  ['menu_trainSignListPage.png', 96, 96, 'tile', 'user-check', 'teal'],
  ['menu_onlineSignUpListPage.png', 96, 96, 'tile', 'notebook-pen', 'orange'],
  ['menu_onlineExaminationList.png', 96, 96, 'tile', 'clipboard-pen-line', 'red'],
  ['menu_myTrainListPage.png', 96, 96, 'tile', 'graduation-cap', 'green'],
  // 人事
  ['menu_resignationSettlementApprovalPage.png', 96, 96, 'tile', 'user-minus', 'red'],
  ['menu_otherOutstandingMattersLiquidationPage.png', 96, 96, 'tile', 'list-todo', 'orange'],
  ['menu_candidateInformationList.png', 96, 96, 'tile', 'contact', 'blue'],
  // 个人
  ['menu_personalInformationPage.png', 96, 96, 'tile', 'circle-user', 'teal'],
  ['menu_settingPage.png', 96, 96, 'tile', 'settings', 'grey'],
  // 财务
  ['menu_costManageListPage.png', 96, 96, 'tile', 'coins', 'orange'],
  ['menu_costManageLeaderListPage.png', 96, 96, 'tile', 'scale', 'purple'],
  ['menu_collectionStatistics.png', 96, 96, 'tile', 'chart-column', 'blue'],
  ['menu_myPayBack.png', 96, 96, 'tile', 'hand-coins', 'green'],
  ['menu_myManage.png', 96, 96, 'tile', 'chart-line', 'purple'],
  ['menu_receivablesInfoList.png', 96, 96, 'tile', 'banknote', 'teal'],
  // application types
  ['menu_leave.png', 96, 96, 'tile', 'calendar-days', 'teal'],
  ['menu_overtime.png', 96, 96, 'tile', 'timer', 'orange'],
  ['menu_regular.png', 96, 96, 'tile', 'user-round-check', 'green'],
  ['menu_resignation_apply.png', 96, 96, 'tile', 'log-out', 'red'],
  ['menu_office_supply.png', 96, 96, 'tile', 'pencil-ruler', 'blue'],
  ['menu_meeting_room.png', 96, 96, 'tile', 'door-open', 'purple'],
  ['menu_car.png', 96, 96, 'tile', 'car', 'orange'],
  ['menu_field_work.png', 96, 96, 'tile', 'drafting-compass', 'green'],
  ['menu_archive.png', 96, 96, 'tile', 'book-open', 'blue'],
  ['menu_instrument.png', 96, 96, 'tile', 'microscope', 'purple'],
  ['menu_project_field.png', 96, 96, 'tile', 'hard-hat', 'amber'],
  ['menu_contract_seal.png', 96, 96, 'tile', 'file-badge', 'red'],
  ['menu_expense.png', 96, 96, 'tile', 'wallet', 'teal'],
];

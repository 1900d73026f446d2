import { Capacitor } from '@capacitor/core';
import { useRef } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useMountedRedraw } from '../../common/use_redraw';
import { pickedMany } from '../../feature_shared/account/account_arguments';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { filePicker } from '../../platform/file_picker';
import { accountProvide } from '../../provider/account_provide';
import { AttributePicker, type RowsLoader } from '../../widget/attribute_picker';
import { CellTextWidget, ReadOnlyRow } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { ImageGridWidget } from '../../widget/image_grid_widget';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { StarWithTitleWidget } from '../../widget/star_with_title_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { getCompanyList } from '../../common/staff_paths';
import {
  getCategoryNote,
  getSealApply,
  getStoredFiles,
  saveSealApply,
  getSealsByType,
  uploadPhoto,
} from './seal_api';
import {
  chooseApprovers,
  chooseFileCategory,
  chooseProject,
  chooseSealCategory,
  chooseSealType,
  clearProject,
  dealViewText,
  isComplete,
  SEAL_TABS,
  writeAdditions,
  writeText,
  type SealForm,
  type SealTab,
} from './seal_form';
import {
  fileIdsOf,
  MAX_PHOTOS,
  newAttachments,
  sortStoredFiles,
  startUploadRun,
  uploadsSettled,
  type TabAttachments,
} from './seal_photos';
import './seal.css';
import { showPermissionAgent, STORAGE_DENIED } from '../../widget/permission_agent_dialog';

const PROMPT_ICON = assetUrl('assets/images/seal_apply/prompt.png');

interface SealApplyState {
  tab: SealTab;
  forms: [SealForm, SealForm];
  attachments: [TabAttachments, TabAttachments];
  /** The approver note of the chosen file category. */
  approvalNote: string | null;
}

/** A saved application's id, or undefined for a new form (absent, null or ""). */
function applicationIdOf(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? undefined : value;
}

const Gap = () => <div style={{ height: du(15), background: '#F3F3F3' }} />;

/** Route "sealApplyPage": "用印申请", a seal on a document ("印信") or other documents ("其他"). */
export function SealApplyPage({ arguments: value }: PageProps<'sealApplyPage'>) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const redraw = useMountedRedraw();
  const { busy, submit } = useSubmit();
  const sealApplyId = useRef(applicationIdOf(value)).current;
  const stateRef = useRef<SealApplyState | null>(null);
  stateRef.current ??= {
    tab: 0,
    forms: [{}, {}],
    attachments: [newAttachments(), newAttachments()],
    approvalNote: null,
  };
  const s = stateRef.current;
  const [stamp, other] = s.forms;

  const getDescriptionByFileCategory = async () => {
    const asked = s.forms[0].fileType;
    if (asked === undefined || asked === null) return;
    let note: string;
    try {
      note = await getCategoryNote(asked);
    } catch {
      return;
    }
    // Only the note of the category chosen now shows.
    if (s.forms[0].fileType !== asked) return;
    s.approvalNote = note;
    redraw();
  };

  const { state, retry } = useFuture(async () => {
    if (sealApplyId === undefined) return true;
    const record = await getSealApply(sealApplyId);
    const kind: SealTab = record.sealApplyType === 1 ? 0 : 1;
    s.tab = kind;
    if (kind === 0) s.forms[0] = { ...record, reason: record.officialReason };
    else s.forms[1] = { ...record };
    void getDescriptionByFileCategory();
    if (record.fileInfoIdComma !== undefined && record.fileInfoIdComma !== null)
      sortStoredFiles(s.attachments[kind], await getStoredFiles(dealViewText(record.fileInfoIdComma)));
    return true;
  });

  const takePhoto = async () => {
    const tab = s.attachments[s.tab];
    const permission = await filePicker().requestStoragePermission();
    if (permission === 'permanentlyDenied') {
      const account = accountProvide();
      if (Capacitor.getPlatform() === 'android' && account.storageDenied)
        showPermissionAgent(navigator, STORAGE_DENIED);
      account.storageDenied = true;
      return;
    }
    if (permission !== 'granted' || tab.allowance < 1) return;
    let files: File[] | null;
    try {
      files = await filePicker().pick({ kind: 'image', multiple: true, max: tab.allowance });
    } catch (error) {
      console.log(error);
      return;
    }
    if (!files || files.length === 0 || !mounted.current) return;
    tab.allowance -= files.length;
    redraw();
    void startUploadRun(tab, files, {
      upload: (file) => uploadPhoto(file),
      redraw,
      alive: () => mounted.current,
      toast: showToast,
    });
  };

  const submitSealApply = (submitStatus: 0 | 1) => {
    const tab = s.tab;
    const form = s.forms[tab];
    const attachments = s.attachments[tab];
    writeAdditions(form, tab, submitStatus, sealApplyId, fileIdsOf(attachments));
    if (!isComplete(tab, form)) {
      showToast('请将信息输入完整');
      return;
    }
    void submit(
      async () => {
        // Photos still uploading go with the save once they are stored; a placeholder never does.
        await uploadsSettled(attachments);
        form.fileInfoIdComma = fileIdsOf(attachments);
        return saveSealApply(form);
      },
      () => void navigator.pushReplacementNamed('myApplyListPage'),
      { toastSuccess: true },
    );
  };

  const showConfirmDialog = () => {
    if (!isComplete(s.tab, s.forms[s.tab])) {
      showToast('请将信息输入完整');
      return;
    }
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => submitSealApply(1) });
  };

  const pickDictionary = (name: string, current: unknown, onPick: (label: string, code: number) => void) =>
    AttributePicker.showAttributePicker(
      name,
      (label, code) => {
        onPick(label, code);
        redraw();
      },
      navigator,
      current,
    );

  /** A row of a server list: its id and name go into the form under `idKey` and `nameKey`. */
  const pickListed = (form: SealForm, idKey: string, nameKey: string, load: RowsLoader) =>
    void AttributePicker.showAttributePickerByApi(
      nameKey,
      idKey,
      (label, code) => {
        form[idKey] = code;
        form[nameKey] = label;
        redraw();
      },
      navigator,
      form[idKey],
      load,
    );

  const pickCompany = (form: SealForm) => pickListed(form, 'companyId', 'companyName', getCompanyList);

  const pickApprovers = async (form: SealForm) => {
    const current = form.approvalAccountId;
    const picked = pickedMany(
      await navigator.pushNamed('accountSelectPage', {
        multiple: true,
        ...(current !== undefined && current !== null ? { accountInfoIdComma: dealViewText(current) } : {}),
      }),
    );
    if (!picked) return;
    chooseApprovers(form, picked);
    redraw();
  };

  const pickProject = async () => {
    const current = stamp.projectId;
    const picked = await navigator.pushNamed(
      'projectSelectPage',
      typeof current === 'string' || typeof current === 'number' ? current : '',
    );
    if (!picked) return;
    chooseProject(stamp, picked);
    redraw();
  };

  const textRow = (
    form: SealForm,
    key: string,
    label: string,
    placeholder: string,
    options: { star?: boolean; maxLines: number; length: number; inputType?: number },
  ) => (
    <TextFiledWidget
      label={label}
      placeholder={placeholder}
      value={dealViewText(form[key])}
      isShowStar={options.star ?? false}
      maxLines={options.maxLines}
      inputFormattersLength={options.length}
      inputType={options.inputType ?? 1}
      onChanged={(text) => {
        writeText(form, key, text);
      }}
    />
  );

  const attachmentsBlock = (tab: SealTab) => {
    const attachments = s.attachments[tab];
    return (
      <div style={{ background: '#ffffff' }} data-testid={`attachments-${tab}`}>
        <div style={{ padding: `0 ${du(35)}` }}>
          <StarWithTitleWidget title="上传附件" keepStarSpace />
          <div style={{ padding: `${du(20)} 0 ${du(20)} ${du(30)}` }}>
            <ImageGridWidget
              images={attachments.photos}
              editable
              maxCount={MAX_PHOTOS}
              onDelete={() => {
                attachments.allowance += 1;
                redraw();
              }}
              onAdd={() => void takePhoto()}
            />
          </div>
        </div>
        <FileListWidget
          flag
          fileInfoIdComma={attachments.documentIds.join(',')}
          showTitle={false}
          keepStarSpace
        />
        <Gap />
      </div>
    );
  };

  const applicant = <ReadOnlyRow label="申请人" value={accountProvide().accountName ?? ''} />;

  const stampTab = (
    <div className="seal-apply-tab">
      {applicant}
      <Gap />
      <CellTextWidget
        label="文件类别"
        value={dealViewText(stamp.fileTypeText)}
        callBack={() =>
          pickDictionary('fileCategory', stamp.fileType, (label, code) => {
            chooseFileCategory(stamp, label, code);
            void getDescriptionByFileCategory();
          })
        }
      />
      <CellTextWidget
        label="项目名称"
        isShowStar={false}
        value={dealViewText(stamp.projectName)}
        isShowNext={stamp.projectId === undefined || stamp.projectId === null || stamp.projectId === ''}
        isShowCancel={stamp.projectId !== undefined && stamp.projectId !== null && stamp.projectId !== ''}
        callBack={() => void pickProject()}
        cancelFunction={() => {
          clearProject(stamp);
          redraw();
        }}
      />
      {textRow(stamp, 'reason', '缘由', '请输入缘由', { star: true, maxLines: 5, length: 128 })}
      <CellTextWidget
        label="印章类型"
        value={dealViewText(stamp.sealTypeText)}
        callBack={() => pickDictionary('sealType', stamp.sealType, (l, c) => chooseSealType(stamp, l, c))}
      />
      <CellTextWidget
        label="印章类别"
        value={dealViewText(stamp.sealCategoryText)}
        callBack={() =>
          pickDictionary('sealCategory', stamp.sealCategory, (l, c) => chooseSealCategory(stamp, l, c))
        }
      />
      {stamp.sealCategory === 1 ? (
        <CellTextWidget
          label="印章"
          value={dealViewText(stamp.sealName)}
          callBack={() => pickListed(stamp, 'sealId', 'sealName', () => getSealsByType(stamp.sealType))}
        />
      ) : null}
      {stamp.sealCategory === 2 ? (
        <CellTextWidget
          label="所属公司"
          value={dealViewText(stamp.companyName)}
          callBack={() => pickCompany(stamp)}
        />
      ) : null}
      {textRow(stamp, 'ownerUnit', '业主单位', '请输入业主单位', { maxLines: 3, length: 32 })}
      {textRow(stamp, 'amount', '合同金额（万元）', '请输入合同金额', {
        maxLines: 1,
        length: 11,
        inputType: 3,
      })}
      {textRow(stamp, 'useCompanyPerson', '使用单位、部门或个人', '请填写', { maxLines: 2, length: 32 })}
      {textRow(stamp, 'contactWay', '联系方式', '请填写联系方式', { maxLines: 1, length: 11, inputType: 2 })}
      {textRow(stamp, 'fileCount', '文件份数', '请填写文件份数', {
        star: true,
        maxLines: 1,
        length: 11,
        inputType: 2,
      })}
      {attachmentsBlock(0)}
      <CellTextWidget
        label="审批人"
        value={dealViewText(stamp.approvalAccountIdName)}
        isShowBottomWidget={false}
        callBack={() => void pickApprovers(stamp)}
      />
      {s.approvalNote !== null && s.approvalNote !== '' ? (
        <div className="seal-apply-note" style={{ padding: `0 ${du(35)} ${du(20)}` }}>
          <img src={PROMPT_ICON} alt="" style={{ width: du(30), height: du(30), flex: 'none' }} />
          <span style={{ marginLeft: du(10), fontSize: du(28), color: '#F0A444' }}>
            {'提示：由' + s.approvalNote + '审批'}
          </span>
        </div>
      ) : null}
      <Gap />
      {textRow(stamp, 'note', '备注', '请填写备注', { maxLines: 4, length: 256 })}
      <div style={{ height: du(150) }} />
    </div>
  );

  const otherTab = (
    <div className="seal-apply-tab">
      {applicant}
      <Gap />
      <CellTextWidget
        label="种类"
        value={dealViewText(other.categoryText)}
        callBack={() =>
          pickDictionary('category', other.category, (label, code) => {
            other.category = code;
            other.categoryText = label;
          })
        }
      />
      <CellTextWidget
        label="所属公司"
        value={dealViewText(other.companyName)}
        callBack={() => pickCompany(other)}
      />
      {textRow(other, 'reason', '缘由', '请输入缘由', { star: true, maxLines: 1, length: 128 })}
      {attachmentsBlock(1)}
      <CellTextWidget
        label="审批人"
        value={dealViewText(other.approvalAccountIdName)}
        callBack={() => void pickApprovers(other)}
      />
      {textRow(other, 'note', '备注', '请填写备注', { maxLines: 4, length: 256 })}
      <div style={{ height: du(150) }} />
    </div>
  );

  return (
    <div className="seal-page">
      <OrvAppBar.textAppBar title="用印申请" text="保存" busy={busy} clickText={() => submitSealApply(0)} />
      <div className="seal-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <OrvTabBarAndView
            index={s.tab}
            titles={[...SEAL_TABS]}
            views={[stampTab, otherTab]}
            showHeight={false}
            swipeable
            onTabChanged={(index) => {
              s.tab = index === 1 ? 1 : 0;
              // The tab's rows are drawn afresh from the forms, which hold what was typed.
              redraw();
            }}
          />
        )}
      </div>
      <SubmitButton busy={busy} onTap={showConfirmDialog} />
    </div>
  );
}

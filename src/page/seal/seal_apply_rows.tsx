/*
 * Draws the input rows of the two form tabs, StampRows and OtherRows, from a mutable form map that
 * each tab is given. A tap on a picker row hands that map to one of the pickers, which writes the
 * choice into it and then redraws; typed text goes straight into the map. No copy of the values is
 * kept here, so a change shows only once something redraws. The attachments block comes in as a
 * ready node, because its module imports SealGap from here and an import the other way would close
 * a cycle.
 */
import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import { useAccount } from '../../provider/account_store';
import { CellTextWidget, ReadOnlyRow } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { getSealsByType } from './seal_api';
import type { SealPickers } from './seal_apply_pickers';
import {
  chooseFileCategory,
  chooseSealCategory,
  chooseSealType,
  clearProject,
  dealViewText,
  writeText,
  type SealForm,
} from './seal_form';

// The rows of the seal-use form's two tabs, top to bottom. The rows read the tab's form map on
// every draw; a text row writes into it as typed, without a redraw.

const PROMPT_ICON = assetUrl('assets/images/seal_apply/prompt.png');

/**
 * Grey strip between groups of rows. It is exported because the attachments block ends with the
 * same strip.
 */
export const SealGap = () => <div style={{ height: du(15), background: '#F3F3F3' }} />;

/**
 * The applicant is read from the account store, not from the form, so this row shows the signed-in
 * account whatever the form holds. Without an account the value is an empty string.
 */
function Applicant() {
  const account = useAccount();
  return <ReadOnlyRow label="申请人" value={account?.accountName ?? ''} />;
}

/** Blank space at the end of a tab, so that the bottom button covers no row. */
const BottomSpace = () => <div style={{ height: du(150) }} />;

/**
 * One text field bound to one key of the form. Unless the caller says otherwise, it has no star
 * and uses input type 1.
 */
function TextRow(props: {
  form: SealForm;
  field: string;
  label: string;
  placeholder: string;
  star?: boolean;
  maxLines: number;
  length: number;
  inputType?: number;
}) {
  // The form is changed in place by the handler below, so the object passed in must be the one the
  // tab keeps; a copy made for the draw would lose the typed text.
  const { form, field } = props;
  return (
    <TextFiledWidget
      label={props.label}
      placeholder={props.placeholder}
      value={dealViewText(form[field])}
      isShowStar={props.star ?? false}
      maxLines={props.maxLines}
      inputFormattersLength={props.length}
      inputType={props.inputType ?? 1}
      onChanged={(text) => {
        writeText(form, field, text);
      }}
    />
  );
}

/**
 * Tells whether the project row offers the clear action or the next arrow. Undefined, null and the
 * empty string count as no project, while an id of 0 still counts as one, which a plain truthiness
 * test would miss.
 */
function hasProject(form: SealForm): boolean {
  return form.projectId !== undefined && form.projectId !== null && form.projectId !== '';
}

/** Rows of "印信": a seal on a document. */
export function StampRows(props: {
  /**
   * Changed in place by the pickers and text rows.
   */
  form: SealForm;
  pick: SealPickers;
  /**
   * Needed only for clearing the project, since the pickers redraw by themselves after each
   * choice.
   */
  redraw: () => void;
  /** A new file category was chosen: its approval note is asked for. */
  onFileCategory: () => void;
  /**
   * Names who approves; null or an empty string hides the hint line under the approver row.
   */
  approvalNote: string | null;
  /**
   * Placed between the file count and the approver row.
   */
  attachments: ReactNode;
}) {
  const { form: stamp, pick, approvalNote } = props;
  // Which of two rows follows the seal category depends on its numeric code: 1 shows the seal
  // itself, 2 the owning company, and any other or unset value neither. The comparison is strict,
  // so the string '1' would show no extra row. The seal list is loaded with the seal type the form
  // holds when the loader runs, not the one at the time of the draw.
  return (
    <div className="seal-apply-tab">
      <Applicant />
      <SealGap />
      <CellTextWidget
        label="文件类别"
        value={dealViewText(stamp.fileTypeText)}
        callBack={() =>
          pick.dictionary('fileCategory', stamp.fileType, (label, code) => {
            // The category goes into the form before the note is asked for, so a handler that
            // reads the form finds the new one. The picker redraws after both calls have returned.
            chooseFileCategory(stamp, label, code);
            props.onFileCategory();
          })
        }
      />
      <CellTextWidget
        label="项目名称"
        isShowStar={false}
        value={dealViewText(stamp.projectName)}
        isShowNext={!hasProject(stamp)}
        isShowCancel={hasProject(stamp)}
        callBack={() => void pick.project(stamp)}
        cancelFunction={() => {
          // This write bypasses the pickers, so the redraw has to follow it here; without it the
          // row would go on showing the cleared project and its cancel action.
          clearProject(stamp);
          props.redraw();
        }}
      />
      <TextRow
        form={stamp}
        field="reason"
        label="缘由"
        placeholder="请输入缘由"
        star
        maxLines={5}
        length={128}
      />
      <CellTextWidget
        label="印章类型"
        value={dealViewText(stamp.sealTypeText)}
        callBack={() => pick.dictionary('sealType', stamp.sealType, (l, c) => chooseSealType(stamp, l, c))}
      />
      <CellTextWidget
        label="印章类别"
        value={dealViewText(stamp.sealCategoryText)}
        callBack={() =>
          pick.dictionary('sealCategory', stamp.sealCategory, (l, c) => chooseSealCategory(stamp, l, c))
        }
      />
      {stamp.sealCategory === 1 ? (
        <CellTextWidget
          label="印章"
          value={dealViewText(stamp.sealName)}
          callBack={() => pick.listed(stamp, 'sealId', 'sealName', () => getSealsByType(stamp.sealType))}
        />
      ) : null}
      {stamp.sealCategory === 2 ? (
        <CellTextWidget
          label="所属公司"
          value={dealViewText(stamp.companyName)}
          callBack={() => pick.company(stamp)}
        />
      ) : null}
      <TextRow
        form={stamp}
        field="ownerUnit"
        label="业主单位"
        placeholder="请输入业主单位"
        maxLines={3}
        length={32}
      />
      <TextRow
        form={stamp}
        field="amount"
        label="合同金额（万元）"
        placeholder="请输入合同金额"
        maxLines={1}
        length={11}
        inputType={3}
      />
      <TextRow
        form={stamp}
        field="useCompanyPerson"
        label="使用单位、部门或个人"
        placeholder="请填写"
        maxLines={2}
        length={32}
      />
      <TextRow
        form={stamp}
        field="contactWay"
        label="联系方式"
        placeholder="请填写联系方式"
        maxLines={1}
        length={11}
        inputType={2}
      />
      <TextRow
        form={stamp}
        field="fileCount"
        label="文件份数"
        placeholder="请填写文件份数"
        star
        maxLines={1}
        length={11}
        inputType={2}
      />
      {props.attachments}
      <CellTextWidget
        label="审批人"
        value={dealViewText(stamp.approvalAccountIdName)}
        isShowBottomWidget={false}
        callBack={() => void pick.approvers(stamp)}
      />
      {approvalNote !== null && approvalNote !== '' ? (
        <div className="seal-apply-note" style={{ padding: `0 ${du(35)} ${du(20)}` }}>
          <img src={PROMPT_ICON} alt="" style={{ width: du(30), height: du(30), flex: 'none' }} />
          <span style={{ marginLeft: du(10), fontSize: du(28), color: '#F0A444' }}>
            {'提示：由' + approvalNote + '审批'}
          </span>
        </div>
      ) : null}
      <SealGap />
      <TextRow form={stamp} field="note" label="备注" placeholder="请填写备注" maxLines={4} length={256} />
      <BottomSpace />
    </div>
  );
}

/** Rows of "其他": other documents. */
export function OtherRows(props: { form: SealForm; pick: SealPickers; attachments: ReactNode }) {
  // This tab works on the form it is given with fewer rows: no project, no seal choice and no
  // approval note. The company row is shown whatever the category is.
  const { form: other, pick } = props;
  return (
    <div className="seal-apply-tab">
      <Applicant />
      <SealGap />
      <CellTextWidget
        label="种类"
        value={dealViewText(other.categoryText)}
        callBack={() =>
          pick.dictionary('category', other.category, (label, code) => {
            // Code and label are stored together: the row displays categoryText, while the picker
            // gets category back as its current choice next time. Setting just one would let the
            // two disagree. The redraw comes from the picker after this callback.
            other.category = code;
            other.categoryText = label;
          })
        }
      />
      <CellTextWidget
        label="所属公司"
        value={dealViewText(other.companyName)}
        callBack={() => pick.company(other)}
      />
      <TextRow
        form={other}
        field="reason"
        label="缘由"
        placeholder="请输入缘由"
        star
        maxLines={1}
        length={128}
      />
      {props.attachments}
      <CellTextWidget
        label="审批人"
        value={dealViewText(other.approvalAccountIdName)}
        callBack={() => void pick.approvers(other)}
      />
      <TextRow form={other} field="note" label="备注" placeholder="请填写备注" maxLines={4} length={256} />
      <BottomSpace />
    </div>
  );
}

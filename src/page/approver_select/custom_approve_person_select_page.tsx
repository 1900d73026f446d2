import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { postApproval } from '../../feature_shared/approval/approval_step';
import { showToast } from '../../common/common';
import { ConvertNumberToChineseWords } from '../../common/number_words';
import { textOf } from '../../common/server_value';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { ApprovalNodeKind, type ApprovalNode } from '../../types/approval';
import type { PageProps } from '../../navigator/route_contract';
import { AddNodeWidget } from '../../widget/add_node_widget';
import { ApprovalRadio } from '../../widget/approval_radio/approval_radio';
import { ApprovalNoteWidget } from '../../feature_shared/approval/approval_note_widget';
import { ApprovalSelectTitle } from '../../feature_shared/approval/approval_select_title';
import { CellTextNewWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import {
  addedLevel,
  applyChoice,
  buildLevels,
  chainTypeOf,
  dueApprovalAccountType,
  levelsComplete,
  nodeApprovers,
  pickerOf,
  submitTarget,
} from '../../feature_shared/approval/approval_chain';
import { closeAfterSubmit } from '../../feature_shared/approval/after_submit';
import { ChainValueError } from '../../feature_shared/approval/chain_value_error';
import './approve_person_select.css';
import { Hairline } from '../../widget/hairline';

const GREY = 0xff666666;
const TRANSPARENT = 1;
const numerals = new ConvertNumberToChineseWords();

/** The choice of an added level's decision rule, in the order the page shows it. */
const ACCOUNT_TYPES = [
  ['多人审批', 3],
  ['会签', 2],
  ['或签', 1],
] as const;

function Divider() {
  return <Hairline />;
}

function NoteLine({ text }: { text: string }) {
  return (
    <CellTextNewWidget label={text} value="" isShowStar={false} isShowNext={false} isShowTNumber={false} />
  );
}

/**
 * Route "customApprovePersonSelect": the approver chain of an application. The submitter
 * chooses the approvers of every level that asks for them, may add levels of their own in a free
 * flow, and the page submits the caller's body itself. It pops no value.
 */
export function CustomApprovePersonSelectPage({
  arguments: routeValue,
}: PageProps<'customApprovePersonSelect'>) {
  const [target] = useState(() => submitTarget(routeValue));
  const type = target ? chainTypeOf(target.args) : undefined;
  if (!target || !type) return <ChainValueError />;
  return <ApprovalChain target={target} type={type} />;
}

function ApprovalChain({
  target,
  type,
}: {
  target: NonNullable<ReturnType<typeof submitTarget>>;
  type: '1' | '2' | '3';
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { args } = target;
  // The level list holds the received node maps themselves; edits happen in place.
  const levels = useRef<ApprovalNode[] | null>(null);
  levels.current ??= buildLevels(type, args.response);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = levels.current;

  const selectMethod = async (index: number) => {
    const level = list[index];
    const picker = pickerOf(level);
    if (!picker) return;
    const value =
      picker.route === 'areaPersonSelectWidget'
        ? {
            multiple: picker.multiple,
            accountInfoIdComma: textOf(level.accountInfoIdComma),
            approvalAccountList: level.approvalAccountList ?? [],
          }
        : { multiple: picker.multiple, accountInfoIdComma: textOf(level.accountInfoIdComma) };
    const answer = await navigator.pushNamed(picker.route, value);
    if (applyChoice(level, answer)) redraw();
  };

  const addApprovalPerson = () => {
    list.push(addedLevel());
    redraw();
  };

  const deleteConfirm = (index: number) => {
    list.splice(index, 1);
    redraw();
  };

  const submit = async () => {
    const body = target.requestBody;
    body.copyAccountIdComma = args.copyAccountIdComma as string | undefined;
    body.approvalNodeAccountList = nodeApprovers(list, args);
    if (await postApproval(target.url, body)) closeAfterSubmit(navigator, entry.key, args.callback);
  };

  const submitFunction = () => {
    if (!levelsComplete(list)) {
      showToast('您有内容不符合填写规则');
      return;
    }
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => void submit() });
  };

  const renderRow = (level: ApprovalNode, index: number) => {
    const choosable = level.type !== ApprovalNodeKind.fixed;
    const approverRow = (
      <CellTextNewWidget
        label="审批人"
        value={textOf(level.accountInfoIdName)}
        isShowStar={choosable}
        isShowNext={choosable}
        callBack={choosable ? () => void selectMethod(index) : null}
      />
    );
    const typeRow = (
      <CellTextNewWidget
        label="审批类型"
        value={dueApprovalAccountType(level.approvalType)}
        isShowStar={false}
        isShowNext={false}
      />
    );
    const rows = [approverRow];
    if (level.type === ApprovalNodeKind.added) {
      if (level.isShowApprovalType) rows.push(<AccountTypeChoice level={level} onChange={redraw} />);
    } else {
      rows.push(typeRow);
      if (level.type === ApprovalNodeKind.anyOne || level.type === ApprovalNodeKind.anySeveral) {
        rows.push(<NoteLine text={'审批人说明：' + textOf(level.approvedByNote)} />);
      } else if (level.type !== ApprovalNodeKind.fixed && level.approvedByType === 4) {
        rows.push(<NoteLine text={'审批人说明：' + textOf(level.approvalAccountText)} />);
      }
    }
    return (
      <section className="approval-chain-level" aria-label={`第${numerals.toChinese(index + 1) ?? ''}级审批`}>
        <ApprovalSelectTitle
          title={`第${numerals.toChinese(index + 1) ?? ''}级审批`}
          backgroundColor={TRANSPARENT}
          titleColor={GREY}
          showDelete={list.length !== 1 && level.isCanDelete !== false}
          showHelp={type === '2'}
          onDelete={() => deleteConfirm(index)}
        />
        {rows.map((row, i) => (
          <div key={i}>
            {i > 0 ? <Divider /> : null}
            {row}
          </div>
        ))}
      </section>
    );
  };

  return (
    <div className="approval-chain-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div className="approval-chain-body">
        {type !== '2' ? (
          <>
            <ApprovalSelectTitle
              title="审批流程说明"
              backgroundColor={TRANSPARENT}
              titleColor={GREY}
              showDelete={false}
              showHelp
            />
            <div className="approval-chain-note">
              <ApprovalNoteWidget
                approvalNote={typeof args.approvalNote === 'string' ? args.approvalNote : null}
                maxLines={3}
                style={{ fontSize: du(28), color: '#666666' }}
              />
            </div>
          </>
        ) : null}
        {list.map((level, index) => (
          // Levels have no id of their own; an edit of the list redraws every row anyway.
          <div key={`${index}-${list.length}`}>
            {index > 0 ? <Divider /> : null}
            {renderRow(level, index)}
          </div>
        ))}
        {type !== '2' ? <AddNodeWidget text="添加流程" onTap={addApprovalPerson} /> : null}
        <div style={{ height: du(130) }} />
      </div>
      <div className="approval-chain-dock">
        <SubmitButton onTap={submitFunction} />
      </div>
    </div>
  );
}

function AccountTypeChoice({ level, onChange }: { level: ApprovalNode; onChange: () => void }) {
  const current = level.approvalAccountType === '' ? null : Number(level.approvalAccountType);
  return (
    <div className="approval-chain-account-type" role="radiogroup" aria-label="审批类型">
      <div className="approval-chain-account-type-label">
        <span style={{ color: '#E4684E' }}>*</span>
        审批类型：
      </div>
      <div className="approval-chain-account-type-options">
        {ACCOUNT_TYPES.map(([label, value]) => (
          <ApprovalRadio
            key={value}
            label={label}
            value={value}
            groupValue={current}
            onTap={() => {
              level.approvalAccountType = String(value);
              onChange();
            }}
          />
        ))}
      </div>
    </div>
  );
}

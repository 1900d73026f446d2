/*
 * Draws the approval history of a contract as numbered rounds, each with its attachments and its
 * approvers' results. The outer component turns an unknown value into a list of rounds and passes
 * each one, with its position, to the round component. That one asks `approverGroups` how the
 * approvers are split, and each group then draws one line per approver. Everything is derived from
 * the props on each draw; no state is kept.
 */
import { du } from '../../app/design_units';
import { ConvertNumberToChineseWords } from '../../common/number_words';
import { textOf } from '../../common/server_value';
import type { CountersignApprover, CountersignRound } from '../../types/contract';
import { ApprovalSelectTitle } from '../approval/approval_select_title';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvText } from '../../widget/orv_text';
import { Hairline } from '../../widget/hairline';

export type ContractKind = 'project' | 'purchase';

/**
 * Each pair is the heading and the key of its list in the round. The order here is the order on
 * screen.
 */
const CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['经营', 'approvalListOperate'],
  ['技术', 'approvalListTechnology'],
  ['财务', 'approvalListFinance'],
  ['法务', 'approvalListLegal'],
  ['管理', 'approvalListManage'],
];

// A missing list reads as an empty one, so a partial round still draws.
function listOf(round: CountersignRound, key: string): CountersignApprover[] {
  // Anything that is not an array, such as null or a text, also gives an empty list. The entries
  // themselves are cast, not checked.
  const value = round[key];
  return Array.isArray(value) ? (value as CountersignApprover[]) : [];
}

export interface ApproverGroup {
  label: string;
  listKey: string;
  approvals: CountersignApprover[];
}

/** The approver groups of a round: `approvalList` for purchase rounds or when filled, else the five categories. */
export function approverGroups(round: CountersignRound, contractKind: ContractKind): ApproverGroup[] {
  const approvalList = listOf(round, 'approvalList');
  // A project round with one entry in `approvalList` gives a single group, and its category lists
  // are then not drawn. With an empty `approvalList` it falls through to the categories. A
  // purchase round stops here even when the list is empty.
  if (contractKind === 'purchase' || approvalList.length > 0) {
    return [{ label: '', listKey: 'approvalList', approvals: approvalList }];
  }
  // Categories without approvers are kept, so their headings appear with no lines below.
  return CATEGORIES.map(([label, key]) => ({ label, listKey: key, approvals: listOf(round, key) }));
}

function ApprovalLine({ approval }: { approval: CountersignApprover }) {
  // Undefined, null and 0 all mean that the approver has not answered yet; any other value, such
  // as 1, counts as submitted.
  const submitted =
    approval.submitStatus !== undefined && approval.submitStatus !== null && approval.submitStatus !== 0;
  // This node is placed in one of two spots: beside the name while pending, or beside the opinion
  // once submitted, when the time takes its place at the top. Only a result of exactly 1 is teal;
  // every other submitted result is red.
  const result = submitted ? (
    <OrvText
      text={textOf(approval.approvalResultText)}
      fontSize={26}
      color={approval.approvalResult === 1 ? '#09b5b5' : '#e75f42'}
    />
  ) : (
    <OrvText text="待审批" fontSize={26} color="#f4a736" />
  );
  const spread = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: du(10),
  } as const;
  return (
    <div data-testid="approval-line" style={{ marginBottom: du(15) }}>
      <div style={spread}>
        <OrvText text={textOf(approval.approvalAccountIdName)} fontSize={30} color="#333333" />
        {submitted ? <OrvText text={textOf(approval.createdAt)} fontSize={24} color="#999999" /> : result}
      </div>
      {submitted ? (
        <div style={{ ...spread, marginTop: du(5) }}>
          <OrvText text={'意见：' + textOf(approval.approvalExplanation)} fontSize={26} color="#666666" />
          {result}
        </div>
      ) : null}
    </div>
  );
}

export function ContractCountersignApprovalProgressItemSub({ label, approvals, listKey }: ApproverGroup) {
  const lines = approvals.map((a, i) => <ApprovalLine key={i} approval={a} />);
  // The list key, not an empty label, decides that heading and indent are dropped.
  if (listKey === 'approvalList') return <div>{lines}</div>;
  return (
    <div data-testid="approver-group">
      <OrvText text={label + '：'} fontSize={30} color="#333333" />
      <div style={{ paddingLeft: du(90) }}>{lines}</div>
    </div>
  );
}

export function ContractCountersignApprovalProgressItem({
  round,
  contractKind,
  index,
}: {
  round: CountersignRound;
  contractKind: ContractKind;
  index: number;
}) {
  const files = Array.isArray(round.contractFileList) ? round.contractFileList : [];
  // Two files with ids 3 and 4 become "3,4", the comma-separated form that `FileListWidget` takes.
  const ids = files.map((f) => textOf(f.fileInfoId)).join(',');
  // `index` counts from 0, so the first round converts "1". If the converter returns null or
  // undefined, the plain digit is used and the title reads "第1次审批".
  const numeral = new ConvertNumberToChineseWords().toChinese(String(index + 1)) ?? String(index + 1);
  return (
    <div data-testid="countersign-round" style={{ background: '#ffffff' }}>
      <ApprovalSelectTitle
        title={`第${numeral}次审批`}
        backgroundColor={0xffffffff}
        titleColor={0xff666666}
        showDelete={false}
        showHelp={false}
      />
      <FileListWidget title="合同附件" flag fileInfoIdComma={ids} showTitle keepStarSpace={false} />
      <div style={{ display: 'flex', padding: `0 ${du(35)} ${du(20)}` }}>
        <span style={{ flex: 'none' }}>
          <OrvText text="会签" fontSize={30} color="#333333" />
        </span>
        <div style={{ width: du(25), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {approverGroups(round, contractKind).map((g) => (
            <ContractCountersignApprovalProgressItemSub key={g.listKey} {...g} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** "审批进度": every countersign round, oldest first, all open; nothing without rounds. */
export function ContractCountersignApprovalProgress({
  approvalRecords,
  contractKind,
}: {
  approvalRecords: unknown;
  contractKind: ContractKind;
}) {
  // A value that is not an array is treated as having no rounds. Nothing is sorted here: order and
  // numbering both follow the array as passed in, so the caller must supply the oldest round
  // first.
  const rounds = Array.isArray(approvalRecords) ? (approvalRecords as CountersignRound[]) : [];
  if (rounds.length === 0) return null;
  return (
    <div data-testid="countersign-progress">
      <ApprovalSelectTitle
        title="审批进度"
        backgroundColor={0xffe6f7f7}
        titleColor={0xff09b5b5}
        showDelete={false}
        showHelp
      />
      {rounds.map((round, i) => (
        <div key={i}>
          {i > 0 ? <Hairline /> : null}
          <ContractCountersignApprovalProgressItem round={round} contractKind={contractKind} index={i} />
        </div>
      ))}
    </div>
  );
}

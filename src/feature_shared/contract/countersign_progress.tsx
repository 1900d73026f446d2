/*
 * Turns a contract's countersign rounds into the progress panel, with one branch for the drafting
 * side and one for the approver side. Both branches get their approver groups from
 * `approverGroups` and draw inside the same "会签" block, but they judge and lay out a line by
 * different rules. The drafting branch depends on `rounds` alone. The approver branch lets
 * `planProgress` decide from the raw `map` which rounds to show, then takes their contents from
 * `rounds`. The fold state is written into `map` itself, so it outlives this component for as long
 * as the caller keeps that object.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { ConvertNumberToChineseWords } from '../../common/number_words';
import { EMPTY_ROUND, type ApproverRecord, type RoundRecord } from './contract_records';
import { ApprovalSelectTitle } from '../approval/approval_select_title';
import { FileListWidget } from '../../widget/file_list_widget';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { argbColor } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import {
  approverGroups,
  isPendingEntry,
  isSubmittedLine,
  planProgress,
  progressResultColor,
  type ApproverGroup,
  type ContractKind,
} from './countersign_progress_rules';

export type { ContractKind } from './countersign_progress_rules';

/**
 * "审批进度" of a contract's countersign rounds. The drafter sees every round open, each with its
 * files; the approver sees the current round alone and the earlier ones behind a fold, which the
 * loaded detail `map` keeps in its `expand`, until the decision is in or the countersign stopped.
 */
export type CountersignProgressProps =
  | { side: 'drafting'; contractKind: ContractKind; rounds: readonly RoundRecord[] | undefined }
  | {
      side: 'approver';
      contractKind: ContractKind;
      /** The loaded detail: who may still act, and the fold state. */
      map: Record<string, unknown>;
      /**
       * Matched by position with the `approvalRecords` in `map`: round number 2 of the plan is
       * drawn from `rounds[1]`, so both must come from the same reply in the same order.
       */
      rounds: readonly RoundRecord[] | undefined;
    };

/**
 * Missing rounds become an empty list, which the two sides treat differently: the drafting side
 * then draws nothing, while the approver side keeps its title and, as long as the countersign is
 * open, an empty "会签" block.
 */
export function CountersignProgress(props: CountersignProgressProps) {
  return props.side === 'drafting' ? (
    <DraftingProgress rounds={props.rounds ?? []} contractKind={props.contractKind} />
  ) : (
    <ApproverProgress map={props.map} rounds={props.rounds ?? []} contractKind={props.contractKind} />
  );
}

function ProgressTitle({ titleColor }: { titleColor: number }) {
  return (
    <ApprovalSelectTitle
      title="审批进度"
      backgroundColor={0xffe6f7f7}
      titleColor={titleColor}
      showDelete={false}
      showHelp
    />
  );
}

function RoundTitle({ number }: { number: number }) {
  // `number` counts from 1; if the converter gives no words, the plain digits stand in the title.
  const numeral = new ConvertNumberToChineseWords().toChinese(String(number)) ?? String(number);
  return (
    <ApprovalSelectTitle
      title={`第${numeral}次审批`}
      backgroundColor={0xffffffff}
      titleColor={0xff666666}
      showDelete={false}
      showHelp={false}
    />
  );
}

/** "会签" at the left of a round's approver lines. */
function CountersignBlock({
  gap,
  style,
  testId,
  children,
}: {
  gap: number;
  style: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  // `minWidth: 0` lets the right column shrink below its content's width; a flex item would
  // otherwise refuse to, and a long text could push the row past the edge.
  return (
    <div data-testid={testId} style={{ display: 'flex', ...style }}>
      <span style={{ flex: 'none' }}>
        <OrvText text="会签" fontSize={30} color="#333333" />
      </span>
      <span style={{ width: du(gap), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

// The drafting side: every round open, oldest first; nothing without rounds.

function DraftingProgress({
  rounds,
  contractKind,
}: {
  rounds: readonly RoundRecord[];
  contractKind: ContractKind;
}) {
  if (rounds.length === 0) return null;
  return (
    <div data-testid="countersign-progress">
      <ProgressTitle titleColor={0xff09b5b5} />
      {rounds.map((round, i) => (
        <div key={i}>
          {i > 0 ? <Hairline /> : null}
          <DraftingRound round={round} contractKind={contractKind} index={i} />
        </div>
      ))}
    </div>
  );
}

/**
 * Leaves the third argument of `approverGroups` at false, so a project round whose `approvalList`
 * is empty falls back to the five categories, where the approver side would take the empty list.
 */
function DraftingRound({
  round,
  contractKind,
  index,
}: {
  round: RoundRecord;
  contractKind: ContractKind;
  index: number;
}) {
  return (
    <div data-testid="countersign-round" style={{ background: '#ffffff' }}>
      <RoundTitle number={index + 1} />
      <FileListWidget title="合同附件" flag fileInfoIdComma={round.fileIds} showTitle keepStarSpace={false} />
      <CountersignBlock gap={25} style={{ padding: `0 ${du(35)} ${du(20)}` }}>
        {approverGroups<ApproverRecord>(round, contractKind).map((g) => (
          <DraftingGroup key={g.listKey} {...g} />
        ))}
      </CountersignBlock>
    </div>
  );
}

function DraftingGroup({ label, approvals, listKey }: ApproverGroup<ApproverRecord>) {
  const lines = approvals.map((a, i) => <DraftingLine key={i} approval={a} />);
  // The single list has an empty label, so a heading would be a bare "：". A category keeps its
  // heading even with no approvers under it.
  if (listKey === 'approvalList') return <div>{lines}</div>;
  return (
    <div data-testid="approver-group">
      <OrvText text={label + '：'} fontSize={30} color="#333333" />
      <div style={{ paddingLeft: du(90) }}>{lines}</div>
    </div>
  );
}

/**
 * Submission alone decides the layout. An approver with `approvalResult` 1 but `submitStatus` 0
 * still reads "待审批", and the saved result and opinion stay hidden. Once submitted, the time takes
 * the place beside the name and the result moves down beside the opinion.
 */
function DraftingLine({ approval }: { approval: ApproverRecord }) {
  const submitted = isSubmittedLine(approval);
  // Only the number 1 gets the approving colour; any other submitted value, a text "1" included,
  // gets the red one.
  const result = submitted ? (
    <OrvText
      text={approval.approvalResultText}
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
        <OrvText text={approval.approvalAccountIdName} fontSize={30} color="#333333" />
        {submitted ? <OrvText text={approval.createdAt} fontSize={24} color="#999999" /> : result}
      </div>
      {submitted ? (
        <div style={{ ...spread, marginTop: du(5) }}>
          <OrvText text={'意见：' + approval.approvalExplanation} fontSize={26} color="#666666" />
          {result}
        </div>
      ) : null}
    </div>
  );
}

// The approver side: the current round under "会签", the earlier ones folded.

function ApproverProgress({
  map,
  rounds,
  contractKind,
}: {
  map: Record<string, unknown>;
  rounds: readonly RoundRecord[];
  contractKind: ContractKind;
}) {
  // `toggle` changes `map` in place, which React can't notice; bumping this otherwise unread
  // counter is what makes the fold redraw.
  const [, redraw] = useState(0);
  // Must run before `map.expand` is read below, since the first call may set it. With three rounds
  // and no `expand` yet, an open countersign starts folded with round 3 as current, and unfolding
  // adds rounds 1 and 2. A closed one lists all three as history, with no toggle and no current
  // round.
  const plan = planProgress(map);
  // Plan numbers start at 1, hence the shift; a number with no matching round draws as an empty
  // one instead of failing.
  const roundAt = (number: number) => rounds[number - 1] ?? EMPTY_ROUND;
  const toggle = () => {
    map.expand = map.expand !== true;
    redraw((n) => n + 1);
  };
  return (
    <div data-testid="approval-progress">
      <ProgressTitle titleColor={0xff666666} />
      {plan.showToggle ? (
        <button
          type="button"
          onClick={toggle}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            border: 'none',
            background: '#ffffff',
            padding: `${du(20)} ${du(35)}`,
          }}
        >
          <OrvText text="查看历史会签记录" fontSize={28} color="#666666" />
          <img
            alt=""
            data-testid="history-toggle-icon"
            src={assetUrl(
              map.expand === true ? 'assets/images/work/shouqi.png' : 'assets/images/work/zhankai.png',
            )}
            style={{ width: du(30), height: du(30), marginLeft: du(10) }}
          />
        </button>
      ) : null}
      {plan.history.map(({ number }) => (
        <div key={number} data-testid="history-round">
          <RoundTitle number={number} />
          <div style={{ background: '#ffffff', paddingLeft: du(30) }}>
            <OrvText text="合同附件：" fontSize={25} color="#666666" />
          </div>
          <FileListWidget
            flag
            fileList={roundAt(number).contractFileList}
            showTitle={false}
            keepStarSpace={false}
          />
          <ApproverBlock round={roundAt(number)} contractKind={contractKind} earlier />
        </div>
      ))}
      {plan.current ? (
        <ApproverBlock round={rounds.at(-1) ?? EMPTY_ROUND} contractKind={contractKind} earlier={false} />
      ) : null}
    </div>
  );
}

/**
 * Draws one round as a flat run of entries. A purchase round shows them without labels; a project
 * round puts the category label to the left of its first entry. A category without approvers adds
 * no line, so its label doesn't appear either, unlike on the drafting side.
 */
function ApproverBlock({
  round,
  contractKind,
  earlier,
}: {
  round: RoundRecord;
  contractKind: ContractKind;
  earlier: boolean;
}) {
  const purchase = contractKind === 'purchase';
  // In an earlier purchase round any result counts as decided, even with `submitStatus` 0;
  // everywhere else on this side such an entry is still pending.
  const resultOnly = purchase && earlier;
  const lineGap = purchase && !earlier ? 20 : 10;
  const space = !purchase && !earlier ? du(35) : '0';
  // Collected across all groups so that `lines.length` gives each line a unique key. Groups of two
  // and one approvers yield keys 0, 1 and 2, with the label visible on 0 and 2.
  const lines: ReactNode[] = [];
  for (const group of approverGroups<ApproverRecord>(round, contractKind, true)) {
    // The label of later entries is hidden rather than left out: it keeps its width, so the
    // entries of a group stay aligned.
    group.approvals.forEach((a, i) => {
      const entry = <ApproverEntry a={a} pending={isPendingEntry(a, resultOnly)} lineGap={lineGap} />;
      lines.push(
        purchase ? (
          <div key={lines.length}>{entry}</div>
        ) : (
          <div key={lines.length} style={{ display: 'flex' }}>
            <span
              style={{ flex: 'none', visibility: i === 0 ? 'visible' : 'hidden' }}
              data-testid="group-label"
            >
              <OrvText text={group.label === '' ? '' : group.label + '：'} fontSize={30} color="#333333" />
            </span>
            <span style={{ width: du(20), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>{entry}</div>
          </div>
        ),
      );
    });
  }
  return (
    <CountersignBlock
      gap={20}
      testId="approver-block"
      style={{ background: '#ffffff', padding: `${space} ${du(35)}` }}
    >
      {lines}
    </CountersignBlock>
  );
}

function ApproverEntry({ a, pending, lineGap }: { a: ApproverRecord; pending: boolean; lineGap: number }) {
  // Shared by the pending and the decided layout. The name keeps its full width, and the position
  // takes what is left and is cut with an ellipsis.
  const head = (
    <>
      <span style={{ flex: 'none' }}>
        <OrvText text={a.approvalAccountIdName} fontSize={30} color="#333333" />
      </span>
      <span style={{ width: du(20), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <OrvText text={a.createdByMajorPosition} fontSize={24} color="#666666" overflow="ellipsis" />
      </span>
    </>
  );
  const line = { display: 'flex', alignItems: 'center' } as const;
  // A pending entry stops at one line, without time or opinion, so a result that is saved but not
  // submitted doesn't show.
  if (pending) {
    return (
      <div data-testid="progress-entry" style={{ ...line, marginBottom: du(10) }}>
        {head}
        <OrvText text="待审批" fontSize={26} color="#f4a736" />
      </div>
    );
  }
  // The result colour comes from a table indexed by the numeric result: 1 is teal, 2 is red, and a
  // text or a number outside the table is grey.
  return (
    <div data-testid="progress-entry" style={{ marginBottom: du(10) }}>
      <div style={line}>
        {head}
        <OrvText text={a.createdAt} fontSize={24} color="#999999" />
      </div>
      <div style={{ ...line, marginTop: du(lineGap) }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <OrvText text={'意见：' + a.approvalExplanation} fontSize={26} color="#666666" />
        </span>
        <OrvText
          text={a.approvalResultText}
          fontSize={26}
          color={argbColor(progressResultColor(a.approvalResult))}
        />
      </div>
    </div>
  );
}

/*
 * Draws the approval progress section: a title bar, an optional fold button, the titled earlier
 * rounds and then the current round. `planProgress` decides from the detail map which rounds
 * belong where; `roundGroups` then splits a round into labelled groups, and each approver in a
 * group becomes one `Entry`. The fold state lives in `map.expand` rather than in React state, so a
 * toggle changes the map and then forces a redraw. `kind` selects between the purchase layout
 * without group labels and the project layout with them.
 */
import { useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { ConvertNumberToChineseWords } from '../../common/number_words';
import { textOf } from '../../common/server_value';
import type { CountersignApprover, CountersignRound } from '../../types/contract';
import { ApprovalSelectTitle } from '../../feature_shared/approval/approval_select_title';
import { FileListWidget } from '../../widget/file_list_widget';
import { assetUrl } from '../../widget/image_network';
import { argbColor } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import { isPendingEntry, planProgress, progressResultColor } from './countersign_rules';

type Kind = 'project' | 'purchase';

/**
 * The order here is the order on screen. The second item of each pair is the key under which a
 * round holds that group's approvers.
 */
const GROUPS: ReadonlyArray<readonly [string, string]> = [
  ['经营：', 'approvalListOperate'],
  ['技术：', 'approvalListTechnology'],
  ['财务：', 'approvalListFinance'],
  ['法务：', 'approvalListLegal'],
  ['管理：', 'approvalListManage'],
];

/**
 * A missing or non-array value becomes an empty list, so callers can iterate without checking. The
 * elements themselves are only cast, not verified.
 */
const listOf = (round: CountersignRound, key: string): CountersignApprover[] => {
  const value = round[key];
  return Array.isArray(value) ? (value as CountersignApprover[]) : [];
};

/** The labelled groups of a round: `approvalList` when the round has it, else (project only) the five lists. */
export function roundGroups(
  round: CountersignRound,
  kind: Kind,
): Array<{ label: string; entries: CountersignApprover[] }> {
  // An empty `approvalList` array still counts as present, so a project round holding `[]` shows
  // no approvers even if its five separate lists are filled. A purchase round without the key
  // yields one group with no entries.
  if (kind === 'purchase' || Array.isArray(round.approvalList))
    return [{ label: '', entries: listOf(round, 'approvalList') }];
  // Groups without approvers stay in the result, but their labels are not drawn, because a label
  // is rendered only beside an entry.
  return GROUPS.map(([label, key]) => ({ label, entries: listOf(round, key) }));
}

/**
 * Shows one approver. A pending entry is a single line ending in "待审批"; a decided one adds its
 * time and a second line with the opinion and the coloured result.
 */
function Entry({ a, pending, lineGap }: { a: CountersignApprover; pending: boolean; lineGap: number }) {
  // Shared by both layouts. `minWidth: 0` lets the position text shrink below its natural width;
  // without it the flex item would push the status or time aside instead of ending in an ellipsis.
  const head = (
    <>
      <span style={{ flex: 'none' }}>
        <OrvText text={textOf(a.approvalAccountIdName)} fontSize={30} color="#333333" />
      </span>
      <span style={{ width: du(20), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <OrvText text={textOf(a.createdByMajorPosition)} fontSize={24} color="#666666" overflow="ellipsis" />
      </span>
    </>
  );
  const line = { display: 'flex', alignItems: 'center' } as const;
  // Leaves out the time, opinion and result, so a decision that is saved but still counts as
  // pending is not revealed here.
  if (pending) {
    return (
      <div data-testid="progress-entry" style={{ ...line, marginBottom: du(10) }}>
        {head}
        <OrvText text="待审批" fontSize={26} color="#f4a736" />
      </div>
    );
  }
  return (
    <div data-testid="progress-entry" style={{ marginBottom: du(10) }}>
      <div style={line}>
        {head}
        <OrvText text={textOf(a.createdAt)} fontSize={24} color="#999999" />
      </div>
      <div style={{ ...line, marginTop: du(lineGap) }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <OrvText text={'意见：' + textOf(a.approvalExplanation)} fontSize={26} color="#666666" />
        </span>
        <OrvText
          text={textOf(a.approvalResultText)}
          fontSize={26}
          color={argbColor(progressResultColor(a.approvalResult))}
        />
      </div>
    </div>
  );
}

function ApproverBlock({ round, kind, earlier }: { round: CountersignRound; kind: Kind; earlier: boolean }) {
  // True only for earlier purchase rounds; project rounds and the current purchase round use the
  // default pending rule.
  const resultOnly = kind === 'purchase' && earlier;
  // The wider gap of 20 applies only to the current purchase round, and the vertical padding below
  // only to the current project round.
  const lineGap = kind === 'purchase' && !earlier ? 20 : 10;
  const space = kind === 'project' && !earlier ? du(35) : '0';
  const lines: ReactNode[] = [];
  for (const group of roundGroups(round, kind)) {
    group.entries.forEach((a, i) => {
      const entry = <Entry a={a} pending={isPendingEntry(a, resultOnly)} lineGap={lineGap} />;
      // The key is the position in the flattened list, because `i` restarts at 0 in each group and
      // would repeat. For projects, the label is visible on a group's first entry and merely
      // hidden on the rest, which keeps its width so that the entries stay aligned.
      lines.push(
        kind === 'purchase' ? (
          <div key={lines.length}>{entry}</div>
        ) : (
          <div key={lines.length} style={{ display: 'flex' }}>
            <span
              style={{ flex: 'none', visibility: i === 0 ? 'visible' : 'hidden' }}
              data-testid="group-label"
            >
              <OrvText text={group.label} fontSize={30} color="#333333" />
            </span>
            <span style={{ width: du(20), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>{entry}</div>
          </div>
        ),
      );
    });
  }
  // The "会签" caption stands once beside all lines, and it is drawn even when the round has no
  // entries.
  return (
    <div
      data-testid="approver-block"
      style={{ display: 'flex', background: '#ffffff', padding: `${space} ${du(35)}` }}
    >
      <span style={{ flex: 'none' }}>
        <OrvText text="会签" fontSize={30} color="#333333" />
      </span>
      <span style={{ width: du(20), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{lines}</div>
    </div>
  );
}

function HistoryRound({ round, number, kind }: { round: CountersignRound; number: number; kind: Kind }) {
  // Turns 2 into 二 for the title "第二次审批", and falls back to the plain digits if the converter
  // returns null or undefined.
  const numeral = new ConvertNumberToChineseWords().toChinese(String(number)) ?? String(number);
  return (
    <div data-testid="history-round">
      <ApprovalSelectTitle
        title={`第${numeral}次审批`}
        backgroundColor={0xffffffff}
        titleColor={0xff666666}
        showDelete={false}
        showHelp={false}
      />
      <div style={{ background: '#ffffff', paddingLeft: du(30) }}>
        <OrvText text="合同附件：" fontSize={25} color="#666666" />
      </div>
      <FileListWidget
        flag
        fileList={Array.isArray(round.contractFileList) ? round.contractFileList : []}
        showTitle={false}
        keepStarSpace={false}
      />
      <ApproverBlock round={round} kind={kind} earlier />
    </div>
  );
}

/** "审批进度" of the approval pages: `map` is the loaded detail, which keeps the fold state. */
export function CountersignApprovalProgress({ map, kind }: { map: Record<string, unknown>; kind: Kind }) {
  // The counter's value is never read. It exists because React does not notice a change made
  // inside `map`.
  const [, redraw] = useState(0);
  // Computed again on every render, which is how a changed `map.expand` reaches the list of
  // rounds.
  const plan = planProgress(map);
  // Anything but true counts as folded, so the first tap on a map without `expand` unfolds it. The
  // map must be written before the redraw is requested, since the next render reads it.
  const toggle = () => {
    map.expand = map.expand !== true;
    redraw((n) => n + 1);
  };
  // Draws whatever `plan.history` holds without testing the fold state itself; only the icon looks
  // at `expand`. A null `plan.current` leaves out the last block.
  return (
    <div data-testid="approval-progress">
      <ApprovalSelectTitle
        title="审批进度"
        backgroundColor={0xffe6f7f7}
        titleColor={0xff666666}
        showDelete={false}
        showHelp
      />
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
      {plan.history.map(({ round, number }) => (
        <HistoryRound key={number} round={round} number={number} kind={kind} />
      ))}
      {plan.current ? <ApproverBlock round={plan.current} kind={kind} earlier={false} /> : null}
    </div>
  );
}

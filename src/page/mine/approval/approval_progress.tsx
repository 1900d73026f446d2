import type { ReactNode } from 'react';
import { du } from '../../../app/design_units';
import { useFuture } from '../../../common/use_future';
import { ApprovalProgressTitle } from '../../../feature_shared/approval/approval_progress_title';
import { argbColor } from '../../../widget/list_rows';
import { OrvText } from '../../../widget/orv_text';
import { FutureStatus } from '../../../widget/status/future_status';
import { getApprovalProgress, type ApprovalEntry, type ApprovalLevel } from '../mine_api';
import type { ApplyRow } from './approval_row';

/** One approval level of the progress reply. */
export type ApprovalProgressNode = ApprovalLevel;

/** Level mark and line colours by result (1 pending, 2 approved, 3 rejected). */
const MARK_COLOURS = [0, 0xffb2b2b2, 0xff09b5b5, 0xffe75f42];
/** Result text colours by result. */
const RESULT_COLOURS = [0, 0xfff4a736, 0xff09b5b5, 0xffe75f42];

/** An entry's result when it is one of the three the progress knows; undefined otherwise. */
function resultOf(entry: ApprovalEntry): 1 | 2 | 3 | undefined {
  const value = Number(entry.approvalResult);
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

/** The level's state: the largest result of its entries, from 1 (an empty level stays pending). */
export function levelResult(level: ApprovalProgressNode): 1 | 2 | 3 {
  let result: 1 | 2 | 3 = 1;
  for (const entry of level.entries) {
    const r = resultOf(entry);
    if (r !== undefined && r > result) result = r;
  }
  return result;
}

function Entry({ entry, accountText }: { entry: ApprovalEntry; accountText: string }) {
  const result = resultOf(entry);
  const resultText = (
    <span style={{ flex: 'none', marginLeft: du(10) }}>
      <OrvText
        text={entry.approvalResultText}
        fontSize={26}
        color={result === undefined ? '#666666' : argbColor(RESULT_COLOURS[result]!)}
      />
    </span>
  );
  const firstLine = (tail: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ flex: 'none' }}>
        <OrvText text={entry.approvedByName} fontSize={30} color="#333333" />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
        <OrvText text={accountText} fontSize={24} color="#666666" overflow="ellipsis" />
      </span>
      {tail}
    </div>
  );
  // An entry of no known result shows as undecided: there is no time or opinion to show.
  if (result === 1 || result === undefined)
    return <div data-testid="progress-entry">{firstLine(resultText)}</div>;
  return (
    <div data-testid="progress-entry">
      {firstLine(
        <span style={{ flex: 'none' }}>
          <OrvText text={entry.approvedAt} fontSize={24} color="#999999" />
        </span>,
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: du(20) }}>
        <span style={{ flex: 'none' }}>
          <OrvText text="意见：" fontSize={26} color="#666666" />
        </span>
        <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
          <OrvText text={entry.approvalExplanation} fontSize={26} color="#666666" />
        </span>
        {resultText}
      </div>
    </div>
  );
}

function LevelRow({
  level,
  numbered,
  withLine,
}: {
  level: ApprovalProgressNode;
  numbered: boolean;
  withLine: boolean;
}) {
  const colour = argbColor(MARK_COLOURS[levelResult(level)]!);
  const accountText = level.approvalAccountTextApp;
  return (
    <div
      data-testid="progress-level"
      data-result={levelResult(level)}
      style={{ display: 'flex', alignItems: 'stretch' }}
    >
      <span style={{ flex: 'none', marginRight: du(20) }}>
        <OrvText text={level.approvalTypeText} fontSize={30} color="#333333" />
      </span>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: du(30),
        }}
      >
        <div
          data-testid="progress-mark"
          style={{
            marginTop: du(10),
            width: du(30),
            height: du(30),
            borderRadius: '50%',
            background: colour,
            color: '#ffffff',
            fontSize: du(26),
            lineHeight: du(30),
            textAlign: 'center',
            flex: 'none',
          }}
        >
          {numbered ? level.nodeLevel : null}
        </div>
        {withLine ? (
          <div data-testid="progress-line" style={{ flex: 1, width: du(1.5), background: colour }} />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
        {level.entries.map((entry, i) => (
          <div key={i} style={{ paddingBottom: du(50) }}>
            <Entry entry={entry} accountText={accountText} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The levels, last level at the top; only the reply's first level, drawn last, has no line. */
export function ProgressBody({ levels }: { levels: readonly ApprovalProgressNode[] }) {
  if (levels.length === 0) return null;
  const numbered = levels.length >= 2;
  return (
    <div data-testid="progress-body" style={{ padding: du(35) }}>
      {[...levels].reverse().map((level, i, drawn) => (
        <LevelRow key={i} level={level} numbered={numbered} withLine={i < drawn.length - 1} />
      ))}
    </div>
  );
}

/** Asked once per shown section: redraws of the embedding page reuse the first reply. */
function SubmittedProgress({ row }: { row: ApplyRow }) {
  const { state, retry } = useFuture(() => getApprovalProgress(row));
  if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
  return <ProgressBody levels={state.data} />;
}

/** "审批进度" of an application; its levels only once it is submitted (`submitStatus` the number 1). */
export function ApprovalProgress({ arguments: row }: { arguments: ApplyRow }) {
  return (
    <div data-testid="approval-progress" style={{ background: '#ffffff' }}>
      <ApprovalProgressTitle />
      {row.submitStatus === 1 ? <SubmittedProgress row={row} /> : null}
    </div>
  );
}

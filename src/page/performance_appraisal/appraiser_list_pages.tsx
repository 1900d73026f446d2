/*
 * Shows the three batch lists through one component, with a `BatchListKind` object supplying what
 * differs: the loading, the reading, the sending and the page a row opens. A route hands its
 * argument to `AppraiserBatchList`, which shows a notice when it is no period id and otherwise
 * mounts `BatchList`. There the chosen tab's status drives the paged load, and select mode keeps
 * the ticked rows as pairs of key and row. 提交 asks first and then sends those pairs in the order
 * they were added. Tab changes and reloads clear the selection, so ticks do not carry over to a
 * fresh list.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { endsAtTotal } from '../../base/end_rules';
import { readPullUpPage, usePagedList } from '../../base/use_paged_list';
import { showToast } from '../../common/common';
import { pageOf } from '../../common/record_reader';
import { PROMPT_ALWAYS, useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useNavigator, type AppNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { ServerKey } from '../../util/route_names';
import { CustomCheckbox } from '../../widget/custom_checkbox';
import { hairlineStyle } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import {
  APPRAISAL_LIST_STATUS,
  generalListRowOf,
  getGeneralPage,
  getKpiPage,
  getWorkloadPage,
  kpiListRowOf,
  submitGeneralBatch,
  submitKpiBatch,
  submitWorkloadBatch,
  workloadListRowOf,
  type AppraisalListStatus,
  type AppraiserRow,
  type GeneralListRow,
  type KpiListRow,
  type RowStatus,
  type WorkloadListRow,
} from './appraisal_grading_api';
import './performance_appraisal.css';

/**
 * `undefined` is left out because such a row prints no status at all, for example a KPI row with a
 * grade whose status is neither 0 nor 1.
 */
export const STATUS_LOOK: Record<Exclude<RowStatus, undefined>, readonly [text: string, colour: string]> = {
  none: ['未打分', '#F4A736'],
  saved: ['未提交', '#999999'],
  submitted: ['已提交', '#09B5B5'],
};

/** What one batch list does differently from the other two. */
export interface BatchListKind<R extends AppraiserRow> {
  title: string;
  /**
   * Resolves to the raw reply; `BatchList` unwraps the page and passes its rows through `read`.
   */
  load: (periodId: ServerKey, status: AppraisalListStatus, page: number) => Promise<unknown>;
  /** Reads one row of the list's reply. */
  read: (row: unknown) => R;
  /** The badge reads "0" before the first reply. */
  badgeAtStart: boolean;
  /** Sends the selected rows, in selection order. */
  submit: (rows: readonly R[], keys: readonly string[]) => Promise<unknown>;
  messages: SubmitMessages;
  /** Opens the row's page; resolves true when the list reloads on return. */
  open: (navigator: AppNavigator, row: R, periodId: ServerKey) => Promise<boolean>;
}

/**
 * The code stands after the spread, so it wins over any `successCode` from `PROMPT_ALWAYS`. The
 * workload list passes `PROMPT_ALWAYS` unchanged.
 */
const BATCH_CODE_DONE: SubmitMessages = { ...PROMPT_ALWAYS, successCode: 'HRM_SUCCESS_UPDATE_0001' };

export const KPI_LIST: BatchListKind<KpiListRow> = {
  title: 'KPI考核',
  load: getKpiPage,
  read: kpiListRowOf,
  badgeAtStart: false,
  // Takes the rows and not the keys, since each message needs three fields of its row.
  submit: (rows) => submitKpiBatch(rows),
  messages: BATCH_CODE_DONE,
  open: async (navigator, row, periodId) => {
    await navigator.pushNamed('KpiAssessmentDetail', {
      performanceAppraisalId: periodId,
      appraisedPerson: row.appraisedPerson,
      submitStatus: row.sheetSubmitStatus,
    });
    // The same page opens for each status, so the list reloads after every return, even from a
    // submitted row.
    return true;
  },
};

export const GENERAL_LIST: BatchListKind<GeneralListRow> = {
  title: '综合素质考核',
  load: getGeneralPage,
  read: generalListRowOf,
  badgeAtStart: true,
  // The record ids are the whole message, so the rows are not needed.
  submit: (_rows, keys) => submitGeneralBatch(keys),
  messages: BATCH_CODE_DONE,
  open: async (navigator, row, periodId) => {
    const value = {
      performanceAppraisalId: periodId,
      appraisedPerson: row.appraisedPerson,
      generalApPerRecordId: row.generalApPerRecordId,
      generalAppraiseTableId: row.generalAppraiseTableId,
    };
    if (row.status === 'submitted') {
      await navigator.pushNamed('generalAppraiseDetailsPage', value);
      // The details page is read-only; nothing in the list can have changed, and its scroll and
      // loaded pages may stay.
      return false;
    }
    await navigator.pushNamed('generalAppraiseScorePage', value);
    return true;
  },
};

export const WORKLOAD_LIST: BatchListKind<WorkloadListRow> = {
  title: '工作量考核',
  load: getWorkloadPage,
  read: workloadListRowOf,
  badgeAtStart: true,
  submit: (_rows, keys) => submitWorkloadBatch(keys),
  messages: PROMPT_ALWAYS,
  // The choice follows `opensDetails`, not the shown status. Both pages take the bare id instead
  // of a map, so the period is not passed on.
  open: async (navigator, row) => {
    if (row.opensDetails) {
      await navigator.pushNamed('workloadAppraiseDetailsPage', row.workloadAppraisalScoreId);
      return false;
    }
    await navigator.pushNamed('workloadAppraiseScorePage', row.workloadAppraisalScoreId);
    return true;
  },
};

const LIST_LOOK: ListLook = {
  ...PULL_UP_LIST_LOOK,
  separator: hairlineStyle(),
  emptyPullDown: false,
};

/** The selected rows by key, in the order they were added. */
type Selection<R> = ReadonlyArray<readonly [key: string, row: R]>;

/** The period id as handed; null or absent when no period of that kind is open. */
const periodOf = (value: unknown): ServerKey | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/**
 * Makes no request; it stands in for the list, tabs and submit button together.
 */
function NoPeriod({ title }: { title: string }) {
  return (
    <div className="appraisal-page">
      <OrvAppBar.appBar title={title} />
      <div className="kpi-sheet-empty" style={{ fontSize: du(28) }}>
        <img
          src={assetUrl('assets/images/performance_appraisal/not_can_score.png')}
          alt=""
          style={{ width: du(354), height: du(298), marginBottom: du(30) }}
        />
        未到考核打分时间，不能进行考核打分！
      </div>
    </div>
  );
}

/** One of the appraiser's three batch lists, by its kind. */
export function AppraiserBatchList<R extends AppraiserRow>({
  kind,
  value,
}: {
  kind: BatchListKind<R>;
  value: unknown;
}) {
  // Read once at mount, so a later `value` does not switch the period of an open list.
  const [periodId] = useState(() => periodOf(value));
  // Compared with `undefined` and not by truthiness, so an id of 0 still opens the list.
  if (periodId === undefined) return <NoPeriod title={kind.title} />;
  return <BatchList kind={kind} periodId={periodId} />;
}

function BatchList<R extends AppraiserRow>({
  kind,
  periodId,
}: {
  kind: BatchListKind<R>;
  periodId: ServerKey;
}) {
  const navigator = useNavigator();
  const [status, setStatus] = useState<AppraisalListStatus>(null);
  // Kept as text for the badge; `undefined` means no badge, which is how the KPI list starts.
  const [total, setTotal] = useState<string | undefined>(kind.badgeAtStart ? '0' : undefined);
  const [selecting, setSelecting] = useState(false);
  const [selection, setSelection] = useState<Selection<R>>([]);
  const { busy, submit } = useSubmit();
  // Written on each render, so a load still waiting for its reply can see which tab is shown by
  // then.
  const current = useRef(status);
  current.current = status;

  const list = usePagedList<R>({
    load: async (page) => {
      // Fixes the tab this request belongs to. If 未打分 (-1) is asked and 已提交 (1) is shown when the
      // reply comes, the two differ and the badge keeps its value.
      const asked = status;
      const read = pageOf(readPullUpPage(await kind.load(periodId, asked, page)), kind.read);
      // A reply for a tab no longer shown is dropped by the list; its total too.
      if (current.current === asked) setTotal(String(read.total ?? ''));
      return read;
    },
    end: endsAtTotal,
    reloadKey: status,
  });

  // Ends select mode and empties the selection together, so that no hidden ticks wait for the next
  // 全选.
  const cancel = useCallback(() => {
    setSelecting(false);
    setSelection([]);
  }, []);
  // Taken out so that `init` depends on this function alone and not on the whole `list` object.
  const { refresh } = list;
  // Drops the ticks before reloading: a row just submitted may no longer be eligible, and a kept
  // tick would send it again.
  const init = useCallback(() => {
    cancel();
    refresh();
  }, [cancel, refresh]);
  // The view gets `init` as its refresh, so a reload started from the list clears the selection
  // too.
  const shownList = useMemo(() => ({ ...list, refresh: init }), [list, init]);

  // Saved rows can stand only under 全部 (`null`) and 未提交 (0), and those are the ones a batch takes.
  const offered = list.phase === 'rows' && list.rows.length > 0 && (status === null || status === 0);

  // Covers the rows loaded so far: with 15 loaded and 4 of them eligible, 4 pairs are set. Rows
  // from later pages come unticked.
  const checkAll = () => {
    const all: [string, R][] = [];
    for (const row of list.rows) {
      if (row.eligible && row.key !== undefined) all.push([row.key, row]);
    }
    // Replaces the old selection. Select mode opens even if no row was eligible, and 提交 then
    // answers with the toast.
    setSelection(all);
    setSelecting(true);
  };

  const confirm = () => {
    if (selection.length === 0) {
      showToast('请勾选');
      return;
    }
    // The prompt sends the selection as it stood when 提交 was tapped.
    const chosen = selection;
    void showPromptDialog(navigator, {
      message: '是否确认提交？',
      // The request is built only after the prompt is confirmed. Rows and keys are mapped from the
      // same pairs, so equal positions mean the same row. `init` is handed over as the follow-up
      // that leaves select mode and reloads.
      onConfirm: () => {
        void submit(
          () =>
            kind.submit(
              chosen.map(([, row]) => row),
              chosen.map(([key]) => key),
            ),
          () => init(),
          kind.messages,
        );
      },
    });
  };

  // Ticking a box appends its pair and unticking filters it out by key, so ticking the third row
  // and then the first sends them in that order.
  const renderRow = (row: R) => {
    const { key, status: rowStatus, score } = row;
    // The `key!` in the box's `check` relies on this test: a row without a key gets a disabled
    // box.
    const eligible = row.eligible && key !== undefined;
    // Works in select mode too; the wrapper around the checkbox stops its clicks, so ticking a row
    // does not open it.
    const open = () => {
      void kind.open(navigator, row, periodId).then((reload) => {
        if (reload) init();
      });
    };
    return (
      <div
        className="appraiser-row"
        role="button"
        tabIndex={0}
        style={{ padding: `${du(24)} ${du(30)}`, gap: du(20) }}
        onClick={open}
      >
        {selecting ? (
          <span onClick={(event) => event.stopPropagation()}>
            <CustomCheckbox
              key={key}
              enabled={eligible}
              checked={eligible ? selection.some(([k]) => k === key) : undefined}
              check={() => setSelection((s) => [...s, [key!, row]])}
              cancel={() => setSelection((s) => s.filter(([k]) => k !== key))}
            />
          </span>
        ) : null}
        <div className="appraiser-row-lines">
          <div className="appraiser-row-name" style={{ fontSize: du(30) }}>
            {row.appraisedPersonName}
          </div>
          <div className="appraiser-row-sub" style={{ fontSize: du(26), marginTop: du(12) }}>
            <span className="appraiser-row-org">{row.appraisedPersonMajorOrgName}</span>
            {score !== undefined ? (
              <>
                <img
                  src={assetUrl('assets/images/performance_appraisal/score.png')}
                  alt=""
                  style={{ width: du(28), height: du(28), margin: `0 ${du(8)} 0 ${du(20)}` }}
                />
                <span data-testid="row-score">{score}</span>
              </>
            ) : null}
          </div>
        </div>
        {rowStatus ? (
          <span style={{ color: STATUS_LOOK[rowStatus][1], fontSize: du(26) }}>
            {STATUS_LOOK[rowStatus][0]}
          </span>
        ) : null}
        <img
          src={assetUrl('assets/images/mine/enter.png')}
          alt=""
          style={{ width: du(14), height: du(24) }}
        />
      </div>
    );
  };

  // One element serves as the view of all four tabs, since `list` holds the rows of the current
  // status only.
  const area = (
    <div className="appraiser-list-area">
      <PagedListView list={shownList} look={LIST_LOOK} renderRow={renderRow} />
    </div>
  );

  // While 全选 is not offered, the bar gets an empty text and no handler, so the action can be
  // neither read nor tapped.
  return (
    <div className="appraisal-page">
      <OrvAppBar.textAppBar
        title={kind.title}
        text={offered ? (selecting ? '取消' : '全选') : ''}
        clickText={offered ? (selecting ? cancel : checkAll) : null}
      />
      <OrvTabBarAndView
        titles={APPRAISAL_LIST_STATUS.map(([title]) => title)}
        views={APPRAISAL_LIST_STATUS.map(() => area)}
        amount={total}
        onTabChanged={(index) => {
          // Clears before the status changes, so ticks from the old tab cannot be sent from the
          // new one. An index outside the table falls back to `null`, which is 全部.
          cancel();
          setStatus(APPRAISAL_LIST_STATUS[index]?.[1] ?? null);
        }}
      />
      <SubmitButton visible={selecting} busy={busy} onTap={confirm} />
    </div>
  );
}

/** Route "kpiAssessment": "KPI考核". */
export function KpiAssessment({ arguments: value }: PageProps<'kpiAssessment'>) {
  // The argument goes on unchecked; `AppraiserBatchList` decides whether it is a period id.
  return <AppraiserBatchList kind={KPI_LIST} value={value} />;
}

/** Route "generalAppraisePage": "综合素质考核". */
export function GeneralAppraisePage({ arguments: value }: PageProps<'generalAppraisePage'>) {
  return <AppraiserBatchList kind={GENERAL_LIST} value={value} />;
}

/** Route "workloadAppraisePage": "工作量考核". */
export function WorkloadAppraisePage({ arguments: value }: PageProps<'workloadAppraisePage'>) {
  return <AppraiserBatchList kind={WORKLOAD_LIST} value={value} />;
}

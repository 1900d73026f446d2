import Decimal from 'decimal.js';
import { textsOf, valueTexts, type TextFields } from '../../common/record_reader';
import { asList, asMap, mapsOf, numberText, requireMap, type ServerMap } from '../../common/server_value';
import { routeKey } from '../../common/route_value';
import { ReplyError } from '../../common/reply_error';
import { HttpUtil, type PostData } from '../../util/http_util';
import type { ServerKey } from '../../util/route_names';

// The appraiser's server calls: the three batch lists, the KPI grading, the comprehensive-quality
// grading and the workload score, with the readers of their replies and the exact sums.

export const SCORE_RATIO_PATH = '/hrm/kpiScoreRatioSettingsDetail/list';
export const KPI_LIST_PATH = '/hrm/kpiApPerRecord/getResultToProcessesListByPage';
export const KPI_BATCH_PATH = '/hrm/kpiApPerRecord/batchSubmit';
export const KPI_SHEET_PATH = '/hrm/kpiApPerRecord/getKpiAssessmentScoringDetails';
export const KPI_SCORING_PATH = '/hrm/kpiApPerRecord/kpiScoring';
export const GENERAL_LIST_PATH = '/hrm/generalApPerRecord/getGeneralApPerRecord';
export const GENERAL_BATCH_PATH = '/hrm/generalApPerRecord/gradingAssessmentRecordsSubmit';
export const GENERAL_RECORD_PATH = '/hrm/generalApPerRecord/getGradingAssessmentRecordsDetails';
export const GENERAL_SAVE_PATH = '/hrm/generalApPerRecord/gradingAssessmentRecords';
export const WORKLOAD_LIST_PATH = '/hrm/workloadAppraisalScore/getScorePage';
export const WORKLOAD_BATCH_PATH = '/hrm/workloadAppraisalScore/submitBatch';
export const WORKLOAD_RECORD_PATH = '/hrm/workloadAppraisalScore/getScoreDetailByWorkloadId';
export const WORKLOAD_SCORE_PATH = '/hrm/workloadAppraisalScore/score';

/** The status filter of a tab: all (sent as the parameter without a value), -1, 0 or 1. */
export type AppraisalListStatus = null | -1 | 0 | 1;

export const APPRAISAL_LIST_STATUS: ReadonlyArray<readonly [title: string, status: AppraisalListStatus]> = [
  ['全部', null],
  ['未打分', -1],
  ['未提交', 0],
  ['已提交', 1],
];

export const PAGE_SIZE = 15;

// ---- exact numbers ----

/** A number's text as the server wrote it, or a text as it is; undefined when it is no number. */
function decimalOf(holder: unknown, key: string | number): Decimal | undefined {
  const text = numberText(holder, key).trim();
  if (text === '') return undefined;
  try {
    return new Decimal(text);
  } catch {
    return undefined;
  }
}

/** A decimal as the grading pages print it: whole numbers keep ".0" (8 gives "8.0"). */
export function scoreText(value: Decimal): string {
  return value.isInteger() ? value.toFixed(1) : value.toString();
}

/** The exact sum of the values that read as numbers. */
export function exactSum(values: ReadonlyArray<[holder: unknown, key: string | number]>): Decimal {
  return values.reduce((sum, [holder, key]) => sum.plus(decimalOf(holder, key) ?? 0), new Decimal(0));
}

/** The points a level earns on a content: full score × ratio ÷ 100, exactly. */
export function levelPoints(content: ServerMap, ratio: ServerMap): Decimal | undefined {
  const score = decimalOf(content, 'score');
  const percent = decimalOf(ratio, 'scoreRatio');
  return score && percent ? score.times(percent).dividedBy(100) : undefined;
}

/** A grade as a number, or undefined when absent, empty, "null" or no number. */
export function gradeOf(content: ServerMap): Decimal | undefined {
  const grade = content.grade;
  if (grade === undefined || grade === null || grade === '' || grade === 'null') return undefined;
  return decimalOf(content, 'grade');
}

// ---- the batch lists ----

/** One list's page: its filter goes under `statusKey`, the period id as the menu handed it. */
function listPage(path: string, query: Record<string, unknown>): Promise<unknown> {
  return new HttpUtil().get(path, query);
}

export const getKpiPage = (periodId: ServerKey, status: AppraisalListStatus, current: number) =>
  listPage(KPI_LIST_PATH, {
    performanceAppraisalId: periodId,
    searchStatus: status,
    current,
    size: PAGE_SIZE,
    isAppraiser: 1,
  });

export const getGeneralPage = (periodId: ServerKey, status: AppraisalListStatus, current: number) =>
  listPage(GENERAL_LIST_PATH, {
    performanceAppraisalId: periodId,
    searchStatus: status,
    current,
    size: PAGE_SIZE,
  });

export const getWorkloadPage = (periodId: ServerKey, status: AppraisalListStatus, current: number) =>
  listPage(WORKLOAD_LIST_PATH, {
    performanceAppraisalId: periodId,
    submitStatus: status,
    current,
    size: PAGE_SIZE,
  });

/** Where a row stands in its grading; undefined: no status text. */
export type RowStatus = 'none' | 'saved' | 'submitted' | undefined;

/** What the three batch lists show of a row and how it may be selected. */
export interface AppraiserRow {
  readonly appraisedPersonName: string;
  readonly appraisedPersonMajorOrgName: string;
  readonly status: RowStatus;
  /** The score of the second line, as the server wrote it; undefined: none. */
  readonly score: string | undefined;
  /** The row may be ticked for the batch. */
  readonly eligible: boolean;
  /** The key the selection holds the row by; undefined: the row cannot be selected. */
  readonly key: string | undefined;
}

const ROW_TEXTS = ['appraisedPersonName', 'appraisedPersonMajorOrgName'] as const;

const textIs = (row: ServerMap, key: string, text: string) => numberText(row, key) === text;

/** A row of the KPI list. */
export interface KpiListRow extends AppraiserRow {
  /** As it came: the sheet is opened with it. */
  readonly appraisedPerson: unknown;
  /** As it came, or 0 for a row not graded yet: the sheet is opened with it. */
  readonly sheetSubmitStatus: unknown;
  /** What the batch sends of the row, each value as its text. */
  readonly message: TextFields<'appraisedPerson' | 'performanceAppraisalId' | 'appraiser'>;
}

export function kpiListRowOf(value: unknown): KpiListRow {
  const row = asMap(value) ?? {};
  const graded = Object.hasOwn(row, 'grade');
  const statusOf = (): RowStatus => {
    if (!graded) return 'none';
    if (textIs(row, 'submitStatus', '0')) return 'saved';
    if (textIs(row, 'submitStatus', '1')) return 'submitted';
    return undefined;
  };
  return {
    ...textsOf(row, ROW_TEXTS),
    status: statusOf(),
    score: row.grade === null || row.grade === undefined ? undefined : numberText(row, 'grade'),
    eligible: textIs(row, 'submitStatus', '0') && graded && row.grade !== '',
    // Each ticked row stands for itself; the person is unique in the list.
    key: numberText(row, 'appraisedPerson'),
    appraisedPerson: row.appraisedPerson,
    sheetSubmitStatus: graded ? row.submitStatus : 0,
    message: textsOf(row, ['appraisedPerson', 'performanceAppraisalId', 'appraiser']),
  };
}

/** A row of the comprehensive-quality list; its status is the text "0" or "1". */
export interface GeneralListRow extends AppraiserRow {
  /** As they came: the grading pages are opened with them. */
  readonly appraisedPerson: unknown;
  readonly generalApPerRecordId: unknown;
  readonly generalAppraiseTableId: unknown;
}

export function generalListRowOf(value: unknown): GeneralListRow {
  const row = asMap(value) ?? {};
  const total = numberText(row, 'totalScore');
  return {
    ...textsOf(row, ROW_TEXTS),
    status: row.submitStatus === '0' ? 'saved' : row.submitStatus === '1' ? 'submitted' : 'none',
    score: total === '' ? undefined : total,
    eligible: row.submitStatus === '0',
    key: row.generalApPerRecordId === undefined ? undefined : numberText(row, 'generalApPerRecordId'),
    appraisedPerson: row.appraisedPerson,
    generalApPerRecordId: row.generalApPerRecordId,
    generalAppraiseTableId: row.generalAppraiseTableId,
  };
}

/** A row of the workload list. */
export interface WorkloadListRow extends AppraiserRow {
  /** As it came: the score pages are opened with it. */
  readonly workloadAppraisalScoreId: unknown;
  /** The status is the number 1: the row opens its read-only details. */
  readonly opensDetails: boolean;
}

export function workloadListRowOf(value: unknown): WorkloadListRow {
  const row = asMap(value) ?? {};
  return {
    ...textsOf(row, ROW_TEXTS),
    status: textIs(row, 'submitStatus', '0')
      ? 'saved'
      : textIs(row, 'submitStatus', '1')
        ? 'submitted'
        : 'none',
    score: row.score === null || row.score === undefined ? undefined : numberText(row, 'score'),
    eligible: row.submitStatus === 0,
    key: row.workloadAppraisalScoreId === undefined ? undefined : numberText(row, 'workloadAppraisalScoreId'),
    workloadAppraisalScoreId: row.workloadAppraisalScoreId,
    opensDetails: row.submitStatus === 1,
  };
}

/** The KPI batch: one message per selected row, in selection order, each value as text. */
export function submitKpiBatch(rows: readonly KpiListRow[]): Promise<unknown> {
  return new HttpUtil().post(KPI_BATCH_PATH, {
    messageList: rows.map(({ message }) => ({
      appraisedPerson: message.appraisedPerson,
      performanceAppraisalId: message.performanceAppraisalId,
      appraiser: message.appraiser,
    })),
    submitStatus: 1,
  });
}

/** The comprehensive-quality batch: the list of selected record ids itself. */
export function submitGeneralBatch(keys: readonly string[]): Promise<unknown> {
  // The server takes the bare list as the body.
  const body: unknown = [...keys];
  return new HttpUtil().post(GENERAL_BATCH_PATH, body as PostData);
}

export function submitWorkloadBatch(keys: readonly string[]): Promise<unknown> {
  return new HttpUtil().post(WORKLOAD_BATCH_PATH, { workloadAppraisalScoreIdComma: keys.join(',') });
}

// ---- KPI grading ----

/** The score-ratio levels; an error reply or a non-map fails the load. */
export async function getScoreRatios(query: Record<string, unknown>): Promise<ServerMap[]> {
  const reply = requireMap(await new HttpUtil().get(SCORE_RATIO_PATH, query), SCORE_RATIO_PATH);
  return mapsOf(reply.kpiScoreRatioSettingsDetailList);
}

/** The sheet to grade; an error reply fails the load. */
export async function getKpiScoringSheet(query: Record<string, unknown>): Promise<ServerMap> {
  return requireMap(await new HttpUtil().get(KPI_SHEET_PATH, query), KPI_SHEET_PATH);
}

/** Whether the reply carried a direction list at all (else "网络异常"). */
export const hasKpiList = (sheet: ServerMap) => Array.isArray(sheet.kpiList);

export const kpiDirections = (sheet: ServerMap) => mapsOf(sheet.kpiList);
export const kpisOfDirection = (direction: ServerMap) => mapsOf(direction.assessmentDirection);
export const contentsOfKpi = (kpi: ServerMap) => mapsOf(kpi.KpiAssessmentScoringDetails);

export function kpiContents(sheet: ServerMap): ServerMap[] {
  return kpiDirections(sheet).flatMap(kpisOfDirection).flatMap(contentsOfKpi);
}

/**
 * Save ("0", a text) or submit (1, a number): the route's map with the held direction list; the
 * status is the action's, never the map's.
 */
export function sendKpiScoring(
  sheet: ServerMap,
  value: Readonly<Record<string, unknown>>,
  submitStatus: '0' | 1,
): Promise<unknown> {
  return new HttpUtil().post(KPI_SCORING_PATH, { ...value, kpiList: asList(sheet.kpiList), submitStatus });
}

// ---- comprehensive quality ----

/** The grading record; the empty map when no table is set. */
export async function getGeneralRecord(query: Record<string, unknown>): Promise<ServerMap> {
  const reply = await new HttpUtil().get(GENERAL_RECORD_PATH, query);
  const record = requireMap(reply, GENERAL_RECORD_PATH);
  // An empty record says no table is set; any other is a grading only with its elements, which
  // the save sends back: a map without them is no grading.
  if (Object.keys(record).length > 0 && !Array.isArray(record.contentList))
    throw new ReplyError(reply, `${GENERAL_RECORD_PATH}: no contentList`);
  return record;
}

/** An element's heading as the grading pages show it, each value as the server wrote it. */
export type GeneralElementTexts = TextFields<'element' | 'score' | 'contents'>;

export const generalElementTexts = (element: unknown): GeneralElementTexts =>
  textsOf(element, ['element', 'score', 'contents']);

/** A submitted grading as its read-only page shows it. */
export interface GeneralRecordView
  extends
    TextFields<'appraisedPersonName' | 'generalAppraiseTableName' | 'totalScore'>,
    TextFields<'advantage' | 'areasToBeImproved'> {
  /** False for the empty map: no table is set. */
  readonly hasTable: boolean;
  readonly elements: readonly (GeneralElementTexts & TextFields<'scoring'>)[];
}

export function generalRecordViewOf(record: ServerMap): GeneralRecordView {
  return {
    ...textsOf(record, ['appraisedPersonName', 'generalAppraiseTableName', 'totalScore']),
    ...valueTexts(record, ['advantage', 'areasToBeImproved']),
    hasTable: Object.keys(record).length > 0,
    elements: mapsOf(record.contentList).map((element) => ({
      ...generalElementTexts(element),
      ...textsOf(element, ['scoring']),
    })),
  };
}

export async function getGeneralRecordView(query: Record<string, unknown>): Promise<GeneralRecordView> {
  return generalRecordViewOf(await getGeneralRecord(query));
}

/** The record itself is the body: its elements as `scoringList`, the status, the route's map over it. */
export function sendGeneralGrading(
  record: ServerMap,
  value: Readonly<Record<string, unknown>>,
  submitStatus: '0' | '1',
): Promise<unknown> {
  record.scoringList = record.contentList;
  record.submitStatus = submitStatus;
  Object.assign(record, value);
  return new HttpUtil().post(GENERAL_SAVE_PATH, record);
}

// ---- workload ----

/** The score of the row's id itself; a value that is no id asks for none. */
export async function getWorkloadRecord(id: unknown): Promise<ServerMap> {
  const reply = await new HttpUtil().get(WORKLOAD_RECORD_PATH, {
    workloadAppraisalScoreId: routeKey(id) ?? '',
  });
  return requireMap(reply, WORKLOAD_RECORD_PATH);
}

/** A submitted score as its read-only page shows it, the score as the server wrote it. */
export type WorkloadRecordView = TextFields<'appraisedPersonName' | 'appraisedPersonMajorOrgName' | 'score'>;

export async function getWorkloadRecordView(id: unknown): Promise<WorkloadRecordView> {
  return textsOf(await getWorkloadRecord(id), [
    'appraisedPersonName',
    'appraisedPersonMajorOrgName',
    'score',
  ]);
}

/** Multipart, in this order: the score, the status, the record's own id. */
export function sendWorkloadScore(record: ServerMap, submitStatus: '0' | '1'): Promise<unknown> {
  const form = new FormData();
  form.append('score', numberText(record, 'score'));
  form.append('submitStatus', submitStatus);
  form.append('workloadAppraisalScoreId', numberText(record, 'workloadAppraisalScoreId'));
  return new HttpUtil().post(WORKLOAD_SCORE_PATH, form);
}

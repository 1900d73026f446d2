import { asList, isEmptyReply, isMap, mapsOf, requireMap, type ServerMap } from '../../common/server_value';
import type { KpiDirectionList, KpiSheet } from '../../types/kpi_sheet';
import { HttpUtil } from '../../util/http_util';
import type { ServerKey } from '../../util/route_names';

// The appraised person's server calls and the readers of the KPI sheet.

export const GENERAL_PERIOD_PATH = '/hrm/performanceAppraisal/getGeneralDetailByNow';
export const KPI_PERIOD_PATH = '/hrm/performanceAppraisal/getKpiDetailByNow';
export const WORKLOAD_PERIOD_PATH = '/hrm/performanceAppraisal/getWorkloadDetailByNow';
/** The sheet the person writes statements into. */
export const SELF_SHEET_PATH = '/hrm/kpiOwnAccount/getKpiOwns';
/** The graded sheet the person answers. */
export const GRADED_SHEET_PATH = '/hrm/kpiOwnAccount/getKpiOwn';
export const SAVE_STATEMENTS_PATH = '/hrm/kpiOwnAccount/saveOrUpdate';
export const SUBMIT_STATEMENTS_PATH = '/hrm/kpiOwnAccount/kpiOwnAccountSubmit';
export const OPINION_PATH = '/hrm/kpiApPerson/appraisedPersonOpinion';

/**
 * The current period's id of one kind; undefined when none is open (an empty reply) or the reply
 * names none. No answer, an error reply or a reply that is no map rejects.
 */
export async function getPeriodId(path: string): Promise<ServerKey | undefined> {
  const reply = await new HttpUtil().get(path);
  if (isEmptyReply(reply)) return undefined;
  const id = requireMap(reply, path).performanceAppraisalId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The three current periods, asked one after the other: comprehensive quality, KPI, workload. */
export async function getPeriodIds(): Promise<[ServerKey?, ServerKey?, ServerKey?]> {
  const general = await getPeriodId(GENERAL_PERIOD_PATH);
  const kpi = await getPeriodId(KPI_PERIOD_PATH);
  const workload = await getPeriodId(WORKLOAD_PERIOD_PATH);
  return [general, kpi, workload];
}

/** A sheet reply: an empty one is the empty map (no sheet yet); an error reply fails the load. */
function readSheet(reply: unknown, path: string): KpiSheet {
  if (isEmptyReply(reply)) return {};
  return requireMap(reply, path);
}

export async function getSelfSheet(): Promise<KpiSheet> {
  return readSheet(await new HttpUtil().get(SELF_SHEET_PATH), SELF_SHEET_PATH);
}

export async function getGradedSheet(): Promise<KpiSheet> {
  return readSheet(await new HttpUtil().get(GRADED_SHEET_PATH), GRADED_SHEET_PATH);
}

/** The sheet's directions, the same maps the sheet holds (fields write into them). */
export function directionsOf(sheet: KpiSheet): ServerMap[] {
  return mapsOf(sheet.assessmentDirectionList);
}

export const kpisOf = (direction: ServerMap): ServerMap[] => mapsOf(direction.kpiList);
export const contentsOf = (kpi: ServerMap): ServerMap[] => mapsOf(kpi.kpiContentList);

/** Every content item of the sheet in display order. */
export function sheetContents(sheet: KpiSheet): ServerMap[] {
  return directionsOf(sheet).flatMap(kpisOf).flatMap(contentsOf);
}

/** The direction list as loaded, to hand on unchanged. */
export function directionListOf(sheet: KpiSheet): KpiDirectionList {
  return asList(sheet.assessmentDirectionList);
}

/** There is a sheet to work on: at least one direction. */
export function hasSheet(sheet: KpiSheet): boolean {
  return asList(sheet.assessmentDirectionList).length > 0;
}

/** A content item's statement is submitted and no longer editable. */
export function isSubmitted(content: ServerMap): boolean {
  return content.submitStatus === 1;
}

/** What the menu's "KPI自述" row learns from the statement sheet. */
export function selfStatementMarks(reply: unknown): { isShowSave: boolean; isFinish: boolean } {
  const sheet = isMap(reply) ? reply : {};
  const first = asList(sheet.assessmentDirectionList)[0];
  const kpi = isMap(first) ? asList(first.kpiList)[0] : undefined;
  const content = isMap(kpi) ? asList(kpi.kpiContentList)[0] : undefined;
  return { isShowSave: hasSheet(sheet), isFinish: isMap(content) && isSubmitted(content) };
}

/** The person has agreed to the graded sheet: the text "1", not the number. */
export function isAgreed(sheet: unknown): boolean {
  return isMap(sheet) && sheet.appraisedPersonOpinion === '1';
}

/** The graded sheet has an answer: the text "0" (refused) or "1" (agreed). */
export function isAnswered(sheet: KpiSheet): boolean {
  return sheet.appraisedPersonOpinion === '0' || sheet.appraisedPersonOpinion === '1';
}

export function saveStatements(sheet: KpiSheet): Promise<unknown> {
  return new HttpUtil().post(SAVE_STATEMENTS_PATH, sheet);
}

export function submitStatements(sheet: KpiSheet): Promise<unknown> {
  return new HttpUtil().post(SUBMIT_STATEMENTS_PATH, sheet);
}

/** The agreement: the whole loaded sheet, its answer set to the number 1. */
export function sendAgreement(sheet: KpiSheet): Promise<unknown> {
  sheet.appraisedPersonOpinion = 1;
  return new HttpUtil().post(OPINION_PATH, sheet);
}

/** The refusal: only its three keys. */
export function sendRefusal(reason: string, directions: KpiDirectionList): Promise<unknown> {
  return new HttpUtil().post(OPINION_PATH, {
    appraisedPersonOpinion: 0,
    appraisedPersonOpinionReason: reason,
    assessmentDirectionList: directions,
  });
}

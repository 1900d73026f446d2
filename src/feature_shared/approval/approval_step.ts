import type { NavEntry } from '../../navigator/navigator';
import {
  pageExitOf,
  useNavigator,
  useRouteEntry,
  type AppNavigator,
} from '../../navigator/navigator_context';
import type { ApprovalProcessConfig, ApprovalSubmitBody } from '../../types/approval';
import { ProcessType } from '../../types/approval';
import { HttpUtil } from '../../util/http_util';
import { showToast } from '../../common/common';
import { submitForm, UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { findMyApplication, MY_APPLY_ALL_TAB } from '../../common/saved_lookup';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { asMap } from '../../common/server_value';
import { failureMessage, ReplyError } from '../../common/failure_message';

/** The page that starts a step: where it pushes and shows, and whether it is still open. */
export interface StepContext {
  readonly navigator: AppNavigator;
  /** The starting page's entry; without one the step never counts the page as closed. */
  readonly entry?: NavEntry;
}

/** The calling page's context for `getApprovalType` and `submitApplication`. */
export function useStepContext(): StepContext {
  return { navigator: useNavigator(), entry: useRouteEntry() };
}

function isOpen(context: StepContext): boolean {
  const key = context.entry?.key;
  return key === undefined || context.navigator.entries.some((e) => e.key === key);
}

const NO_APPROVER = '请提示人力选择审批人';
/** The submit went out but no reply came back (network, time-out). */
export const SUBMIT_NO_REPLY = '网络异常，提交未完成，请稍后重试';
/** The same submit went out less than 2 s ago, so this one was not sent. */
export const SUBMIT_REPEATED = '正在提交，请勿重复操作';
/** A reply that carries no outcome (an error page of a proxy, say). */
export const SUBMIT_NO_OUTCOME = '提交失败，请稍后重试';

/**
 * True when no level asks the applicant for a choice. Only the boolean true counts: the text
 * "true" does not. An empty list gives true.
 */
export function isSubmit(nodeList: readonly unknown[]): boolean {
  return !nodeList.some((node) => asMap(node)?.isNeedSelect === true);
}

/** A submit that makes a new application: the form it starts from and what its row will hold. */
interface NewApplication {
  /** The key of the form's entry; undefined when the step has none. */
  readonly form: number | undefined;
  /** What the application's row in "我的申请" holds (its kind among them). */
  readonly values: Readonly<Record<string, unknown>>;
}

const newApplications = new WeakMap<ApprovalSubmitBody, NewApplication>();
/** By form: a submit of unknown outcome whose application the look-up could not tell of yet. */
const unsettled = new Map<number, NewApplication>();

/**
 * Whether "我的申请" (every tab) holds the application; undefined when the list cannot be read.
 * The form's last submit of unknown outcome waits on it, so the next one does not make another.
 */
async function isSubmitted(application: NewApplication): Promise<boolean | undefined> {
  const { form } = application;
  try {
    const found = (await findMyApplication(application.values, MY_APPLY_ALL_TAB)) !== undefined;
    if (form !== undefined) unsettled.delete(form);
    return found;
  } catch {
    if (form !== undefined) unsettled.set(form, application);
    return undefined;
  }
}

/**
 * POSTs a submit and tells the user its outcome: the server's `promptMsg`, or a message of our
 * own when no reply came. True when the submit is done ("SUCCESS"), or when one of unknown
 * outcome made a new application: it is looked up before the form may submit again.
 */
export async function postApproval(url: string, body: ApprovalSubmitBody): Promise<boolean> {
  const application = newApplications.get(body);
  const earlier = application?.form === undefined ? undefined : unsettled.get(application.form);
  if (earlier) {
    const found = await isSubmitted(earlier);
    if (found === undefined) showToast(UNKNOWN_OUTCOME_MESSAGE);
    if (found !== false) return found === true;
  }
  const outcome = await submitForm(() => new HttpUtil().post(url, body), {
    noAnswer: SUBMIT_NO_REPLY,
    repeated: SUBMIT_REPEATED,
    noOutcome: SUBMIT_NO_OUTCOME,
    toastSuccess: true,
  });
  if (outcome.status === 'unknown' && application) return (await isSubmitted(application)) === true;
  return outcome.status === 'success';
}

/**
 * POSTs the form's body to `url`. On "SUCCESS" runs `callback`, or without one closes the form
 * that started the step. Any other outcome leaves the form open with its data.
 */
export async function submitApplication(
  context: StepContext,
  url: string,
  requestBody: ApprovalSubmitBody,
  options: { callback?: (() => void) | null } = {},
): Promise<void> {
  if (!(await postApproval(url, requestBody))) return;
  if (options.callback) options.callback();
  else pageExitOf(context.navigator, context.entry).close();
}

/**
 * GET that yields its list reply, or a failure's text for no reply or a reply that is not a list:
 * the step then ends, and says why once the page is still there.
 */
async function getList(url: string, query: Record<string, unknown>): Promise<unknown[] | ShownFailure> {
  try {
    const reply: unknown = await new HttpUtil().get(url, query);
    if (Array.isArray(reply)) return reply;
    throw new ReplyError(reply, `${url}: the reply is not a list`);
  } catch (error) {
    return { failure: failureMessage(error) };
  }
}

interface ShownFailure {
  readonly failure: string;
}

/** The list, or undefined once a failure has been told (or the page has gone). */
function listOrTell(context: StepContext, reply: unknown[] | ShownFailure): unknown[] | undefined {
  if (!isOpen(context)) return undefined;
  if (Array.isArray(reply)) return reply;
  showToast(reply.failure);
  return undefined;
}

/**
 * The common approval step: reads how the application type is approved and its levels, then
 * opens the approver-chain page or confirms and submits the body with the server's levels.
 * `newApplication`, for a body that names no saved application: what the row of the application
 * it makes holds, to find it after a submit of unknown outcome.
 * Resolves once it has opened the page, shown the dialog or its message; never waits for a submit.
 */
export async function getApprovalType(
  context: StepContext,
  applyDataId: string,
  applyTableType: string,
  applyManagementId: string,
  url: string,
  requestBody: ApprovalSubmitBody,
  callback?: (() => void) | null,
  newApplication?: Readonly<Record<string, unknown>>,
): Promise<void> {
  if (newApplication) newApplications.set(requestBody, { form: context.entry?.key, values: newApplication });
  const processes = listOrTell(
    context,
    await getList('/aam/approvalProcess/getDetail', { applyManagementId, applyTableType }),
  );
  if (!processes) return;
  if (processes.length === 0) {
    showToast(NO_APPROVER);
    return;
  }
  const process: ApprovalProcessConfig = asMap(processes[0]) ?? {};
  const free = process.processType === ProcessType.free;
  const nodeList = Array.isArray(process.nodeList) ? process.nodeList : [];
  const common = {
    requestBody,
    url,
    applyDataId,
    approvalNote: process.approvalNote,
    copyAccountIdComma: process.copyAccountIdComma,
    ...(callback ? { callback } : {}),
  };
  if (free && nodeList.length === 0) {
    void context.navigator.pushNamed('customApprovePersonSelect', {
      ...common,
      response: processes,
      type: '1',
    });
    return;
  }

  const nodes = listOrTell(
    context,
    applyDataId !== ''
      ? await getList('/aam/approvalNodeAccount/getApprovalAccountListCustom', { applyDataId })
      : await getList('/aam/approvalNodeAccount/getApprovalAccountListRegular', { applyTableType }),
  );
  if (!nodes) return;
  if (nodes.length === 0) {
    showToast(NO_APPROVER);
    return;
  }
  if (!isSubmit(nodes) || free) {
    void context.navigator.pushNamed('customApprovePersonSelect', {
      ...common,
      applyTableType,
      response: nodes,
      type: free ? '3' : '2',
    });
    return;
  }

  requestBody.approvalNodeAccountList = nodes as ApprovalSubmitBody['approvalNodeAccountList'];
  requestBody.copyAccountIdComma = process.copyAccountIdComma;
  void showPromptDialog(context.navigator, {
    message: '是否确认提交？',
    onConfirm: () => void submitApplication(context, url, requestBody, { callback }),
  });
}

/** The step under the names the forms call it by. */
export const ApprovalStep = { getApprovalType, isSubmit, submitApplication };

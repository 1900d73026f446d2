// My projects and the task sheets of a project: task assignments and design changes, their
// readers, work stages and the saves. Only a project's operations leader may save a sheet.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CALENDAR_DAY, idsOf, impossibleValue, maxText, refuseValue, type ValueTable } from '../body_values';
import { dictionaryText } from '../contract_drafts';
import { personName } from '../contract_routes_support';
import { projectPeople, projects, type StoredProject } from '../projects_state';
import { formOr400 } from '../form_body';
import { asMap, failure, paged, success, text } from '../reply';
import type { RouteModule } from '../route_module';
import {
  seedSheets,
  sheetProjectIds,
  TASK_TYPES,
  type StoredSheet,
  type TaskReads,
} from '../seed/my_project';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { pickerLists } from './widget_pickers';
import { todoState } from './todo';

/**
 * Used for the status of projects and of task sheets alike. A code missing here is shown as an
 * empty text by both callers.
 */
const STATUS_TEXT: Readonly<Record<string, string>> = {
  '1': '未开始',
  '2': '进行中',
  '3': '已暂停',
  '4': '已终止',
  '5': '已完成',
};

/**
 * Ids arrive as numbers from the store or a JSON body and as text from a query, so comparisons go
 * through this function: 1001 and '1001' become equal, and null or undefined become ''.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Reads a comma list and drops each part that is not made of digits only: '1003,,x,1004' gives
 * [1003, 1004], a single number gives a list of one and null gives an empty list. Parts are not
 * trimmed, so ' 1004' is dropped too.
 */
const ids = (v: unknown): number[] =>
  str(v)
    .split(',')
    .filter((t) => /^\d+$/.test(t))
    .map(Number);

/**
 * The whole mutable state of these routes. Handlers change it in place, so callers must work on
 * the object they get and not on a copy.
 */
interface SheetState {
  /**
   * Assignments and changes share this list and are told apart by kind. New sheets go to the end,
   * which the save relies on.
   */
  sheets: StoredSheet[];
  /**
   * Keyed by projectTaskId, never by the id of a change: a change shares the readers and reads of
   * the task it belongs to.
   */
  reads: Map<number, TaskReads>;
}

const statusOf = (p: StoredProject) => str(p.fields?.itemType);
/**
 * A project without an operator gives '', which matches no signed-in account id.
 */
const operatorOf = (p: StoredProject) => str(p.fields?.operatorAccountId);

/** The user's projects, newest first: those they lead, run or work on. */
export function myProjects(store: DemoStore, me: number): StoredProject[] {
  // The leader in the loose fields wins, and leaderAccountId counts only when that one is null or
  // undefined. Because filter makes a new array, the reverse in place does not reorder the stored
  // projects.
  return projects(store)
    .filter(
      (p) =>
        str(p.fields?.projectAccountId ?? p.leaderAccountId) === str(me) ||
        operatorOf(p) === str(me) ||
        p.memberIds.includes(me),
    )
    .reverse();
}

/**
 * Hands out the one shared state of the store. The tests delete the 'my_project' feature to have
 * it seeded again.
 */
export function sheetState(store: DemoStore): SheetState {
  return store.feature('my_project', () => {
    // The first ongoing projects that 1001 runs carry the seeded sheets.
    return seedSheets(sheetProjectIds(projects(store)));
  });
}

const register: RouteModule = (app, ctx) => {
  const store = ctx.store;
  // Looked up on each call. A value captured once would go on pointing at the old sheets after the
  // feature is dropped and seeded anew.
  const state = () => sheetState(store);
  const me = (request: FastifyRequest) => request.account!.accountInfoId;
  const project = (id: unknown) => projects(store).find((p) => str(p.projectId) === str(id));
  // Turns a stored comma list of account ids into names joined by '、'; an empty list gives ''.
  const names = (v: unknown) =>
    ids(v)
      .map((id) => personName(store, id))
      .join('、');
  // The kind must be checked, since a change carries the projectTaskId of its task and could
  // otherwise be returned in place of the assignment.
  const taskOf = (id: unknown) =>
    state().sheets.find((s) => s.kind === 'assign' && str(s.projectTaskId) === str(id));
  const changeOf = (id: unknown) =>
    state().sheets.find((s) => s.kind === 'change' && str(s.projectTaskChangeId) === str(id));
  // Makes the entry on first use and stores it before returning it, so callers may push into its
  // arrays and the state keeps the result. It therefore cannot be used to ask whether an entry
  // exists.
  const readsOf = (taskId: number): TaskReads => {
    const reads = state().reads;
    if (!reads.has(taskId)) reads.set(taskId, { readers: [], readBy: [] });
    return reads.get(taskId)!;
  };
  // Worked out on every call and never stored: readers [1003, 1004, 1005] with readBy [1003] leave
  // [1004, 1005].
  const unread = (taskId: number) => {
    const r = readsOf(taskId);
    return r.readers.filter((id) => !r.readBy.includes(id));
  };
  // A project's task sheets are for its people and for those its sheets name.
  const mayRead = (request: FastifyRequest, projectId: unknown) => {
    const p = project(projectId);
    // An unknown project is readable by nobody. Routes that want an empty list for it test for the
    // project before they call this.
    if (!p) return false;
    const id = me(request);
    // Access is per project: a reader of one sheet may see all the sheets of that project. The
    // issuer is tested separately because readersOf leaves the issuer out of the readers.
    return (
      projectPeople(p).has(id) ||
      state().sheets.some(
        (s) =>
          s.projectId === p.projectId &&
          (s.createdBy === id || readsOf(s.projectTaskId).readers.includes(id)),
      )
    );
  };
  // Sends the 403 and gives back the reply, which an async handler must return so that Fastify
  // does not send a second payload.
  const refused = (reply: FastifyReply) => reply.code(403).send(failure('无权查看该项目的任务'));
  const typeOf = (id: unknown) => TASK_TYPES.find((t) => str(t.taskTypeId) === str(id));
  // Stage ids are looked up within the given task type only, so an id of another type drops out
  // and an unknown type gives ''. The names follow the order of the ids: type 1 with '101' gives
  // '控制测量'.
  const stageText = (typeId: unknown, stageIds: unknown) => {
    const stages = typeOf(typeId)?.stages ?? [];
    return str(stageIds)
      .split(',')
      .map((id) => stages.find((s) => str(s.workStageId) === id)?.workStageText)
      .filter((t) => t !== undefined)
      .join('、');
  };
  // No demo person has a stored avatar yet: the client shows its default picture.
  const avatar = (id: number) =>
    organization(store).people.find((p) => p.accountInfoId === id)?.accountInfoIdHeadPortraitName ?? '';

  // The leader is found by the same fallback as in myProjects, so the name shown belongs to the
  // account that the filter matched.
  const rowOut = (p: StoredProject) => ({
    projectId: p.projectId,
    projectNum: p.projectNum,
    projectName: p.projectName,
    projectCategory: p.fields?.projectCategory ?? null,
    projectAccountIdName: personName(store, Number(p.fields?.projectAccountId ?? p.leaderAccountId)),
    projectStatusText: STATUS_TEXT[statusOf(p)] ?? '',
    operatorAccountId: p.fields?.operatorAccountId ?? null,
    cooperationCompanyIdComma: (p.cooperation ?? []).map((l) => l.cooperationCompanyId).join(','),
  });

  const listOf = (request: FastifyRequest, awaiting: boolean) => {
    const filter = text(request.query, 'projectStatus') ?? '';
    const mine = myProjects(store, me(request));
    // Projects the user runs that are not started or ongoing and have no sheet of either kind.
    // Saving the first sheet therefore takes a project off this list. The status filter from the
    // query applies to the other branch only.
    const rows = awaiting
      ? mine.filter(
          (p) =>
            operatorOf(p) === str(me(request)) &&
            ['1', '2'].includes(statusOf(p)) &&
            !state().sheets.some((s) => s.projectId === p.projectId),
        )
      : mine.filter((p) => filter === '' || statusOf(p) === filter);
    // Paging comes after the filter, so the total counts the matching projects only.
    return paged(rows.map(rowOut), request.query);
  };

  app.get('/pm/projectInfo/getMyProjectList', async (request) => listOf(request, false));
  app.get('/pm/myOperate/getUnProjectTaskList', async (request) => listOf(request, true));

  // A change reports the id of its task both as projectTaskId and as projectTaskIdRelated, while
  // an assignment has null in the latter. The unread count of a change is that of its task, as
  // both share one entry. The end date is cut at the first space, so '2027-01-10 08:00:00' would
  // show as '2027-01-10'.
  const sheetRow = (s: StoredSheet) => {
    const f = s.fields;
    return {
      projectTaskId: s.projectTaskId,
      projectTaskIdRelated: s.kind === 'change' ? s.projectTaskId : null,
      projectTaskChangeId: s.projectTaskChangeId ?? '',
      projectId: s.projectId,
      taskNum: s.taskNum,
      taskName: str(f.taskName),
      taskCreatedByName: personName(store, s.createdBy),
      taskCreatedByHeadPortraitName: avatar(s.createdBy),
      receiverAccountIdName: personName(store, Number(f.receiverAccountId)),
      receiverAccountIdHeadPortraitName: avatar(Number(f.receiverAccountId)),
      taskStatusShowText: STATUS_TEXT[str(s.taskStatus)] ?? '',
      progress: String(s.progress),
      planEndDate: str(f.planEndTime).split(' ')[0],
      notReadCount: unread(s.projectTaskId).length,
    };
  };

  app.get('/pm/projectTask/getTaskListByProjectId', async (request, reply) => {
    const id = text(request.query, 'projectId') ?? '';
    // The access check runs only for a project that exists; for an unknown id the filter below
    // finds nothing and the reply is an empty list.
    if (project(id) && !mayRead(request, id)) return refused(reply);
    return state()
      .sheets.filter((s) => str(s.projectId) === id)
      .map(sheetRow);
  });

  app.get('/pm/projectTaskRead/getNotReadListByTaskId', async (request, reply) => {
    const taskId = Number(text(request.query, 'projectTaskId'));
    const sheet = state().sheets.find((s) => s.projectTaskId === taskId);
    if (sheet && !mayRead(request, sheet.projectId)) return refused(reply);
    return unread(taskId).map((id) => ({
      needReadAccountId: id,
      needReadAccountIdName: personName(store, id),
      needReadAccountIdHeadPortraitName: avatar(id),
    }));
  });

  // Multipart: one field, the task read by the signed-in user.
  app.post('/pm/projectTaskRead/updateIsRead', async (request, reply) => {
    const form = await formOr400(request, reply);
    // A form that could not be read has already been answered by formOr400, so the handler only
    // returns the reply.
    if (!form) return reply;
    const id = Number(form.get('projectTaskId') ?? '');
    // The map is asked directly, because readsOf would create an entry for any number sent and the
    // task would then seem to exist.
    if (!Number.isInteger(id) || !state().reads.has(id)) return failure('任务不存在');
    const r = readsOf(id);
    // An account that is not a reader changes nothing and still gets a success, and a repeated
    // read is not stored twice.
    if (r.readers.includes(me(request)) && !r.readBy.includes(me(request))) r.readBy.push(me(request));
    return success();
  });

  // The stored fields are spread first, so the keys built below win over a stored key of the same
  // name. Names and labels are made at this point, from the current people and dictionaries.
  const detailOut = (s: StoredSheet) => {
    const f = s.fields;
    const p = project(s.projectId);
    // Only a change has a related task; for an assignment the associated name and number stay
    // empty.
    const related = s.kind === 'change' ? taskOf(s.projectTaskId) : undefined;
    return {
      ...f,
      projectId: s.projectId,
      projectNum: p?.projectNum ?? '',
      projectName: p?.projectName ?? '',
      projectTaskId: s.projectTaskId,
      ...(s.kind === 'change' ? { projectTaskChangeId: s.projectTaskChangeId } : {}),
      taskNum: s.taskNum,
      projectTaskIdComma: String(s.projectTaskId),
      associatedTaskName: related ? str(related.fields.taskName) : '',
      relationTaskNum: related?.taskNum ?? '',
      isOutsourceText: dictionaryText('isOutsource', f.isOutsource),
      taskScaleText: dictionaryText('taskScale', f.taskScale),
      taskTypeText: typeOf(f.taskTypeId)?.taskTypeText ?? '',
      workStageText: stageText(f.taskTypeId, f.workStageId),
      chiefEngineerIdName: names(f.chiefEngineerId),
      artDirectorIdName: names(f.artDirectorId),
      receiverAccountIdName: names(f.receiverAccountId),
      otherPushAccountIdCommaName: names(f.otherPushAccountIdComma),
      isNoticeReviewText: dictionaryText('trueOrFalse', f.isNoticeReview),
      taskStatus: s.taskStatus,
    };
  };

  app.get('/pm/projectTask/getProjectTaskDetail', async (request, reply) => {
    // The sheet has to be found first, since the project to check access against comes from it. An
    // unknown id is thus a 404 and not a 403.
    const s = taskOf(text(request.query, 'projectTaskId'));
    if (!s) return reply.code(404).send(failure('任务不存在'));
    return mayRead(request, s.projectId) ? detailOut(s) : refused(reply);
  });
  app.get('/pm/projectTaskChange/getProjectTaskChangeDetail', async (request, reply) => {
    const s = changeOf(text(request.query, 'projectTaskChangeId'));
    if (!s) return reply.code(404).send(failure('设计更改不存在'));
    return mayRead(request, s.projectId) ? detailOut(s) : refused(reply);
  });

  // The names of the task's stages that sub-tasks use and that the given stages leave out; with
  // no stages given, all of them.
  app.get('/pm/projectTask/getUsedWorkStageText', async (request, reply) => {
    const s = taskOf(text(request.query, 'projectTaskId'));
    if (!s) return '';
    if (!mayRead(request, s.projectId)) return refused(reply);
    const given = (text(request.query, 'workStageId') ?? '').split(',');
    // Splitting an empty text gives [''], one empty part, which here means that no stages were
    // given, so every used stage is blocked. With '101,103' given and '101' used, nothing is.
    const blocked = s.usedStages.filter((id) =>
      given.length === 1 && given[0] === '' ? true : !given.includes(id),
    );
    return stageText(s.fields.taskTypeId, blocked.join(','));
  });

  app.get('/pm/projectTask/getProjectTaskList', async (request, reply) => {
    const id = text(request.query, 'projectId') ?? '';
    if (project(id) && !mayRead(request, id)) return refused(reply);
    // Changes are left out: they carry the id of their task, which would otherwise appear more
    // than once.
    return state()
      .sheets.filter((s) => s.kind === 'assign' && str(s.projectId) === id)
      .map((s) => ({ projectTaskId: s.projectTaskId, taskName: str(s.fields.taskName), taskNum: s.taskNum }));
  });

  app.get('/pm/bidTask/getTaskTypeList', async () =>
    TASK_TYPES.map((t) => ({ taskTypeId: t.taskTypeId, taskTypeText: t.taskTypeText })),
  );
  // An unknown type gives an empty list. Each stage is sent with the id of the type it was found
  // under.
  app.get('/pm/workStage/getWorkStageListByTaskType', async (request) => {
    const type = typeOf(text(request.query, 'taskTypeId'));
    return (type?.stages ?? []).map((s) => ({ ...s, taskTypeId: type?.taskTypeId }));
  });

  /** The keys a save stores; the names and labels are made when read. */
  const SAVED = [
    'changeReason',
    'needFinishChangeDate',
    'changeContent',
    'taskName',
    'isOutsource',
    'companyId',
    'companyName',
    'taskScale',
    'taskTypeId',
    'workStageId',
    'chiefEngineerId',
    'artDirectorId',
    'planStartTime',
    'planEndTime',
    'taskDescribe',
    'receiverAccountId',
    'otherPushAccountIdComma',
    'isNoticeReview',
  ];

  /** The first missing or wrong key of a save, or undefined when it may be stored. */
  function refusal(body: Record<string, unknown>, kind: 'assign' | 'change'): string | undefined {
    // Text of spaces only is blank, while the number 0 is not, because it becomes '0' first.
    const blank = (key: string) => str(body[key]).trim() === '';
    // The order of this table decides which message is shown when several keys are missing. For a
    // change its own four keys come first.
    const required: Array<[string, string]> = [
      ...(kind === 'change'
        ? ([
            ['projectTaskId', '关联任务'],
            ['changeReason', '变更修改原因'],
            ['needFinishChangeDate', '需修改完成时间'],
            ['changeContent', '变更修改内容'],
          ] as Array<[string, string]>)
        : []),
      ['isOutsource', '是否外委'],
      ['taskName', '任务名称'],
      ['taskScale', '任务规模'],
      ['taskTypeId', '任务分类'],
      ['workStageId', '作业阶段'],
      ['isNoticeReview', '是否需要咨询委员会评审'],
      ['planStartTime', '计划开始时间'],
      ['planEndTime', '计划结束时间'],
      ['receiverAccountId', '任务负责人'],
    ];
    const missing = required.find(([key]) => blank(key));
    if (missing) return `${missing[1]}为必填项`;
    // Compares the first ten characters as text, which sorts like the dates for the form
    // YYYY-MM-DD. Equal days pass; a start of 2027-02-01 with an end of 2027-01-10 is refused.
    if (str(body.planStartTime).slice(0, 10) > str(body.planEndTime).slice(0, 10))
      return '计划开始时间不能大于计划结束时间';
    if (!typeOf(body.taskTypeId)) return '任务分类不存在';
    // The task must exist as an assignment, because the save files the readers of a change under
    // that id.
    if (kind === 'change' && !taskOf(body.projectTaskId)) return '关联任务不存在';
    return undefined;
  }

  /** Who should read a sheet: the project leader, its people and the default push people, not its issuer. */
  const readersOf = (
    p: StoredProject,
    fields: Record<string, unknown>,
    kind: 'assign' | 'change',
    issuer: number,
  ) => {
    // The default list is picked by the kind of sheet; without an entry it adds nobody.
    const defaults = todoState(store).defaultPush.get(kind === 'change' ? 4 : 2) ?? '';
    const all = [
      ...ids(p.fields?.projectAccountId ?? p.leaderAccountId),
      ...ids(fields.receiverAccountId),
      ...ids(fields.chiefEngineerId),
      ...ids(fields.artDirectorId),
      ...ids(fields.otherPushAccountIdComma),
      ...ids(defaults),
    ];
    // A person named in several roles is kept once, at the first place. The issuer is taken out,
    // so their own sheet never counts as unread for them on account of this save.
    return [...new Set(all)].filter((id) => id !== issuer);
  };

  // Relies on personName giving an empty text for an id that belongs to nobody.
  const known = (id: number) => personName(store, id) !== '';
  // Pairs a key with its label and the check its value must pass. The save applies this table
  // before it looks at the project or at the required keys, so person and company ids are checked
  // against the stored ones early.
  const sheetValues: ValueTable = {
    changeReason: ['变更修改原因', maxText(256)],
    needFinishChangeDate: ['需修改完成时间', CALENDAR_DAY],
    changeContent: ['变更修改内容', maxText(256)],
    taskName: ['任务名称', maxText(64)],
    companyId: [
      '法律实体',
      idsOf((id) => pickerLists(store).companies.some((c) => c.companyId === id), true),
    ],
    chiefEngineerId: ['技术负责人', idsOf(known, true)],
    artDirectorId: ['艺术指导', idsOf(known)],
    planStartTime: ['计划开始时间', CALENDAR_DAY],
    planEndTime: ['计划结束时间', CALENDAR_DAY],
    taskDescribe: ['任务描述', maxText(256)],
    receiverAccountId: ['任务负责人', idsOf(known, true)],
    otherPushAccountIdComma: ['其他推送人', idsOf(known)],
  };

  // Creates or replaces a sheet. All checks run before the first write, so a refused save leaves
  // sheets and readers as they were. After that the sheet is stored and the readers of its task
  // are extended.
  function save(request: FastifyRequest, reply: FastifyReply, kind: 'assign' | 'change') {
    const body = asMap(request.body);
    if (!body) return failure('请求参数有误');
    const impossible = impossibleValue(body, sheetValues);
    if (impossible !== undefined) return refuseValue(reply, impossible);
    const p = project(body.projectId);
    if (!p) return failure('项目不存在');
    if (operatorOf(p) !== str(me(request))) return failure('只有项目的经营负责人可以下达任务单');
    const wrong = refusal(body, kind);
    if (wrong) return failure(wrong);
    // Only the listed keys get into the sheet; other keys of the body are ignored. A listed key
    // that is missing or null becomes '', while 0 and false are kept.
    const fields = Object.fromEntries(SAVED.map((k) => [k, body[k] ?? '']));
    const sheets = state().sheets;
    // An empty id means a new sheet. For a change its own projectTaskChangeId decides, since
    // projectTaskId there names the related task.
    const existing =
      kind === 'assign'
        ? str(body.projectTaskId) === ''
          ? undefined
          : taskOf(body.projectTaskId)
        : str(body.projectTaskChangeId) === ''
          ? undefined
          : changeOf(body.projectTaskChangeId);
    // An id that was sent but not found is refused, so a mistyped id does not quietly create a new
    // sheet.
    if ((kind === 'assign' ? str(body.projectTaskId) : str(body.projectTaskChangeId)) !== '' && !existing)
      return failure(kind === 'assign' ? '任务不存在' : '设计更改不存在');
    // The operator was checked against the project named in the body. Without this line, someone
    // who runs one project could overwrite a sheet of another by sending its id.
    if (existing && existing.projectId !== p.projectId) return failure('任务不属于该项目');
    if (existing && kind === 'assign') {
      const kept = new Set(str(fields.workStageId).split(','));
      // Stages that sub-tasks use must stay selected: with '101' in use, a save with '102' alone
      // drops '101' and is refused. The message takes the names from the type stored before the
      // save, as the used ids belong to that type.
      const dropped = existing.usedStages.filter((id) => !kept.has(id));
      if (dropped.length > 0)
        return failure(
          `"${stageText(existing.fields.taskTypeId, dropped.join(','))}"作业阶段已存在于对应的子任务中，不能取消选择`,
        );
    }
    const issuer = me(request);
    if (existing) {
      // The fields are replaced as a whole, so a key the client did not send is emptied. Number,
      // creator, status and progress stay as they were.
      existing.fields = fields;
      // An edited change may move to another task. The id is made a number because the read
      // entries are looked up by number.
      if (kind === 'change') existing.projectTaskId = Number(body.projectTaskId);
    } else {
      // New ids are one above the highest in use. The 0 covers an empty list, where Math.max alone
      // would give -Infinity.
      const nextTask = Math.max(0, ...sheets.map((s) => s.projectTaskId)) + 1;
      const nextChange = Math.max(0, ...sheets.map((s) => s.projectTaskChangeId ?? 0)) + 1;
      // Counts sheets of the same kind only, over all projects: with two assignments stored, the
      // next number is RW-0003. Past 9999 the number simply grows longer.
      const count = sheets.filter((s) => s.kind === kind).length + 1;
      sheets.push({
        kind,
        projectTaskId: kind === 'assign' ? nextTask : Number(body.projectTaskId),
        ...(kind === 'change' ? { projectTaskChangeId: nextChange } : {}),
        projectId: p.projectId,
        taskNum: `${kind === 'assign' ? 'RW' : 'BG'}-${String(count).padStart(4, '0')}`,
        createdBy: issuer,
        taskStatus: 1,
        progress: 0,
        usedStages: [],
        fields,
      });
    }
    // A new assignment was pushed just above, so it is the last sheet and its fresh id can be read
    // from there.
    const taskId =
      kind === 'assign'
        ? (existing?.projectTaskId ?? sheets.at(-1)!.projectTaskId)
        : Number(body.projectTaskId);
    const reads = readsOf(taskId);
    // Readers are only added. Somebody no longer named after an edit stays a reader, and whoever
    // has read the task already does not become unread again.
    for (const id of readersOf(p, fields, kind, issuer))
      if (!reads.readers.includes(id)) reads.readers.push(id);
    return success('保存成功');
  }

  // Both save routes share one function; the kind decides which id is looked up and which keys are
  // required.
  app.post('/pm/projectTask/saveOrUpdateTaskAssign', async (request, reply) =>
    save(request, reply, 'assign'),
  );
  app.post('/pm/projectTaskChange/saveOrUpdateFileChange', async (request, reply) =>
    save(request, reply, 'change'),
  );
};

export default register;

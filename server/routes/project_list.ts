/*
 * Keeps the project record of the demo: it lists and details projects, saves and deletes them, and
 * answers the lookups the project form needs. The handlers read and change the project list that
 * `projects(store)` gives, newest entry last, and take companies and employees from the store's
 * organization. A save runs in a fixed order: `checkSave` refuses or returns the cooperation
 * links, the value tables test lengths and formats, and `storeSave` writes last, so a refused save
 * leaves the project list as it was. Archived income contracts tie in from the contracts state:
 * they give a row its contract amount and lock the project's category.
 */
import type { FastifyRequest } from 'fastify';
import type { BodyKinds } from '../body_kinds';
import {
  CALENDAR_DATE,
  figure,
  impossibleValue,
  maxText,
  refuseValue,
  type ValueTable,
} from '../body_values';
import { companyTime } from '../company_time';
import { dictionaryText } from '../contract_drafts';
import { personName } from '../contract_routes_support';
import { contractsState } from '../contracts_state';
import {
  findProject,
  nextIds,
  projectPeople,
  projects,
  type StoredCooperation,
  type StoredProject,
} from '../projects_state';
import { asMap, failure, paged, success, text, type PromptResult } from '../reply';
import type { RouteModule } from '../route_module';
import { ADDRESS_TREE, COUNTRIES, placeText } from '../seed/address';
import { PARTNER_ACCOUNT } from '../seed/project_list';
import type { DemoStore } from '../store';
import { organization } from './account_picker';

export const SAVE_CODE = 'PM_SUCCESS_SAVE_0001';

/**
 * Handed to the save route as its `bodyKinds` config, this mirrors the nesting of the body: a
 * project map holding a list of companies, which in turn hold lists of employees, beside a
 * customer map.
 */
const SAVE_KINDS: BodyKinds = {
  project: {
    fields: {
      cooperationCompanyList: { each: { cooperationCompanyEmployeeList: { each: {} } } },
      deleteIdList: 'scalars',
    },
  },
  projectCustomer: { fields: {} },
};

/** What the project form's fields can hold, by the form's own limits. */
const PROJECT_VALUES: ValueTable = {
  projectName: ['项目名称', maxText(256)],
  projectAddress: ['项目详细地址', maxText(64)],
  predictContractAmount: ['预估合同额', figure(13, 10)],
  projectScale: ['项目规模及概况', maxText(1024)],
  dataDescription: ['纸质版资料描述', maxText(1024)],
  projectTime: ['项目时间', CALENDAR_DATE],
};
/**
 * Applied to the customer map after `checkSave` has passed, so a missing required field is
 * answered with its own prompt before any length is looked at.
 */
const CUSTOMER_VALUES: ValueTable = {
  customerName: ['业主单位名称', maxText(64)],
  customerAddress: ['业主单位详细地址', maxText(64)],
  contacts: ['业主单位联系人', maxText(16)],
  contactNumber: ['业主单位联系方式', maxText(15)],
};

/**
 * The same two codes drive `validPlace` and `storeSave`; a new code needs a rule in both, not just
 * a label here.
 */
const AREA_TEXT: Readonly<Record<string, string>> = { '1': '国内', '2': '国外' };
/** Categories without cooperation companies whose place and customer may stay empty. */
const OPTIONAL_CUSTOMER = new Set(['4', '6']);
/**
 * Categories that need at least one cooperation company; '5' takes exactly one. For other
 * categories a sent company list is ignored.
 */
const WITH_COMPANIES = new Set(['1', '5']);

/**
 * Ids arrive as numbers or as texts, so they are compared through this: 1001 and '1001' match.
 * Null and undefined both become the empty text.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The names of a place's ids; the empty text where an id names nothing. */
export function placeNames(source: Record<string, unknown>) {
  // The search narrows step by step: a city is looked up only inside the province found, and a
  // district only inside that city. A real city id under the wrong province therefore gives empty
  // city and district names, which `validPlace` relies on.
  const province = ADDRESS_TREE.find((p) => str(p.provinceId) === str(source.provinceId));
  const city = province?.son.find((c) => str(c.cityId) === str(source.cityId));
  const district = city?.son.find((d) => str(d.districtId) === str(source.districtId));
  const country = COUNTRIES.find((c) => str(c.countryId) === str(source.countryId));
  return {
    countryName: country?.countryName ?? '',
    provinceName: province?.provinceName ?? '',
    cityName: city?.cityName ?? '',
    districtName: district?.districtName ?? '',
  };
}

/**
 * Code '1' needs province, city and district to resolve, while '2' needs only the country. Any
 * other code, the empty one included, is invalid, so callers with an optional place must test for
 * emptiness first.
 */
function validPlace(areaType: string, source: Record<string, unknown>): boolean {
  const names = placeNames(source);
  if (areaType === '1')
    return names.provinceName !== '' && names.cityName !== '' && names.districtName !== '';
  return areaType === '2' && names.countryName !== '';
}

const register: RouteModule = (app, ctx) => {
  const store: DemoStore = ctx.store;
  // The partner account is added only when its id is absent, so registering on a store that
  // already has it changes nothing.
  if (!store.accounts.has(PARTNER_ACCOUNT.accountInfoId)) store.addAccount(PARTNER_ACCOUNT);

  // Functions rather than constants, so the lists are asked for at each use and not fixed when the
  // routes are registered.
  const employees = () => organization(store).employees;
  const companies = () => organization(store).companies;
  // Searches the cooperation companies' employees only and gives the empty text for an id not
  // among them.
  const employeeName = (id: unknown) => employees().find((e) => str(e.accountInfoId) === str(id))?.name ?? '';
  /** The cooperation company the signed-in user works for, if any. */
  const partnerCompanyOf = (request: FastifyRequest) =>
    employees().find((e) => e.accountInfoId === request.account?.accountInfoId)?.cooperationCompanyId;

  // Contracts of any status count here, which is what deletion needs. The project id is compared
  // strictly, so a contract must hold it as the same type.
  const contractsOf = (p: StoredProject) =>
    contractsState(store).contracts.filter((c) => c.kind === 'project' && c.fields.projectId === p.projectId);
  // Narrows the project's contracts by strict number comparison, so a text '6' or '1' would not
  // count. The list amount, the detail count, the archived list and the category lock all rest on
  // this one filter.
  const archivedIncome = (p: StoredProject) =>
    contractsOf(p).filter((c) => c.contractStatus === 6 && c.fields.contractType === 1);

  // A project may have no `fields`; the empty map lets readers fall through to their defaults
  // instead of throwing.
  const fieldsOf = (p: StoredProject) => p.fields ?? {};
  const code = (p: StoredProject, key: string) => str(fieldsOf(p)[key]);

  /** The project map of the detail reply: the stored keys with their labels and names. */
  const projectOut = (p: StoredProject) => {
    const f = fieldsOf(p);
    const areaType = str(f.projectAreaType);
    // Spread order matters: stored fields may replace the keys above them, while the labels and
    // names below are computed afresh and win over stored keys of the same name.
    return {
      projectId: p.projectId,
      projectNum: p.projectNum,
      projectName: p.projectName,
      projectNameUsed: p.projectNameUsed ?? '',
      ...f,
      projectAreaTypeText: AREA_TEXT[areaType] ?? '',
      ...placeNames(f),
      projectTypeText: dictionaryText('projectType', f.projectType),
      projectSourceText: dictionaryText('projectSource', f.projectSource),
      projectIndustryText: dictionaryText('projectIndustry', f.projectIndustry),
      projectCategoryText: dictionaryText('projectCategory', f.projectCategory),
      projectAccountIdName: personName(store, Number(f.projectAccountId)),
      operatorAccountIdName: personName(store, Number(f.operatorAccountId)),
      contractArchivingCount: archivedIncome(p).length,
    };
  };

  const customerOut = (p: StoredProject) => {
    // The empty `projectCustomerId` stands until a stored customer brings its own id through the
    // spread. A project without a customer still yields a complete map with empty names.
    const c = p.customer ?? {};
    return {
      projectCustomerId: '',
      ...c,
      customerTypeText: dictionaryText('customerType', c.customerType),
      customerAreaTypeText: AREA_TEXT[str(c.customerAreaType)] ?? '',
      ...placeNames(c),
    };
  };

  // The stored `inUse` flag is not sent here; the form learns of it through
  // `getUsedCooperationCompanyId`.
  const linkOut = (p: StoredProject, l: StoredCooperation) => ({
    projectCooperationCompanyId: l.projectCooperationCompanyId,
    projectId: p.projectId,
    cooperationCompanyId: l.cooperationCompanyId,
    companyName:
      companies().find((c) => c.cooperationCompanyId === l.cooperationCompanyId)?.companyName ?? '',
    projectAccountId: l.projectAccountId,
    projectAccountIdName: employeeName(l.projectAccountId),
    technicalAccountId: l.technicalAccountId,
    technicalAccountIdName: employeeName(l.technicalAccountId),
    operationalAccountId: l.operationalAccountId,
    operationalAccountIdName: employeeName(l.operationalAccountId),
  });

  /** A list row: the card's keys. Without archived income contracts the state is a text. */
  const rowOut = (p: StoredProject) => {
    const f = fieldsOf(p);
    const names = placeNames(f);
    const area = str(f.projectAreaType);
    // With no archived contract the row says so in words; otherwise it carries a number. Amounts
    // of 1200, null and '300' add up to 1500, because whatever does not convert to a number counts
    // as 0. Archived contracts worth nothing give 0, not the text.
    const archived = archivedIncome(p);
    return {
      projectId: p.projectId,
      projectNum: p.projectNum,
      projectName: p.projectName,
      projectType: f.projectType ?? null,
      projectCategory: f.projectCategory ?? null,
      projectCategoryText: dictionaryText('projectCategory', f.projectCategory),
      projectIndustryText: dictionaryText('projectIndustry', f.projectIndustry),
      projectAccountIdName: personName(store, Number(f.projectAccountId)),
      operatorAccountIdName: personName(store, Number(f.operatorAccountId)),
      itemType: str(f.itemType),
      projectArea:
        area === '1'
          ? placeText(names.provinceName, names.cityName, names.districtName)
          : area === '2'
            ? names.countryName
            : '',
      contractStatus:
        archived.length === 0
          ? '未签合同'
          : archived.reduce((sum, c) => sum + (Number(c.fields.contractAmount) || 0), 0),
      cooperationCompanyIdComma: (p.cooperation ?? []).map((l) => l.cooperationCompanyId).join(','),
    };
  };

  // The signed-in user as a cooperation company's employee; an in-house user has no company.
  app.get('/pm/cooperationCompanyEmployee/getDetailByAccountInfoId', async (request) => {
    // The assertion relies on the request already carrying an account; without one this line would
    // throw.
    const id = request.account!.accountInfoId;
    const employee = employees().find((e) => e.accountInfoId === id);
    return employee
      ? { cooperationCompanyEmployeeId: employee.accountInfoId, ...employee }
      : { accountInfoId: id, cooperationCompanyId: null };
  });

  app.get('/pm/cooperationCompany/getList', async () => companies().map((c) => ({ ...c })));

  app.get('/pm/cooperationCompanyEmployee/getList', async (request) => {
    // When no company is given, nothing matches: `str` returns a text in every case, which cannot
    // equal undefined. The reply is then an empty list, not all employees.
    const company = text(request.query, 'cooperationCompanyId');
    return employees()
      .filter((e) => str(e.cooperationCompanyId) === company)
      .map((e) => ({ cooperationCompanyEmployeeId: e.accountInfoId, ...e }));
  });

  // Newest first; `keyword` matches the number, the name or the former name.
  app.get('/pm/projectInfo/getPageList', async (request) => {
    const keyword = text(request.query, 'keyword');
    // `filter` makes a new array, so the in-place `reverse` leaves the stored order alone. New
    // projects are pushed at the end, which is why reversing puts the newest first.
    const rows = projects(store)
      .filter(
        (p) =>
          keyword === undefined ||
          p.projectNum.includes(keyword) ||
          p.projectName.includes(keyword) ||
          (p.projectNameUsed ?? '').includes(keyword),
      )
      .reverse()
      .map(rowOut);
    return paged(rows, request.query);
  });

  app.get('/pm/projectInfo/getDetail', async (request, reply) => {
    // An unknown project is a 404 here, while the save and delete routes answer it with a plain
    // failure prompt.
    const p = findProject(store, text(request.query, 'projectId'));
    if (!p) return reply.code(404).send(failure('项目不存在'));
    return {
      project: projectOut(p),
      projectCustomer: customerOut(p),
      cooperationCompanyList: (p.cooperation ?? []).map((l) => linkOut(p, l)),
    };
  });

  app.get('/pm/projectInfo/getUsedCooperationCompanyId', async (request) => {
    // An unknown project gives the empty text, as does one with no link in use. With companies 31
    // and 33 in use and 32 not, the reply is '31,33'.
    const p = findProject(store, text(request.query, 'projectId'));
    return (p?.cooperation ?? [])
      .filter((l) => l.inUse)
      .map((l) => l.cooperationCompanyId)
      .join(',');
  });

  app.get('/pm/projectContract/getArchivedIncomeContractListByProjectId', async (request) => {
    const p = findProject(store, text(request.query, 'projectId'));
    return (p ? archivedIncome(p) : []).map((c) => ({
      projectContractId: c.id,
      contractName: c.fields.contractName,
      contractNum: c.fields.contractNum ?? '',
      mainSupplement: c.fields.mainSupplement,
      contractAmount: c.fields.contractAmount,
    }));
  });

  app.delete('/pm/projectInfo/delete', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求参数有误'));
    // Cooperation company employees are turned away before the project is looked up, so they get
    // the same answer whether or not it exists.
    if (partnerCompanyOf(request) !== undefined) return failure('合作单位人员无权删除项目');
    const p = findProject(store, text(body, 'projectId'));
    if (!p) return failure('项目不存在');
    if (!projectPeople(p).has(request.account!.accountInfoId))
      return failure('只有项目的负责人和成员可以删除项目');
    // Any contract blocks deletion, archived or not, since removing the project would leave
    // contracts pointing at an id that names nothing.
    if (contractsOf(p).length > 0) return failure('该项目已有合同，不可删除');
    if ((p.cooperation ?? []).some((l) => l.inUse)) return failure('该项目的合作单位已在使用，不可删除');
    // The stored array is changed in place. `indexOf` compares by identity, so `p` has to be the
    // array's own object and not a copy; an index of -1 would make `splice` remove the last
    // project.
    const list = projects(store);
    list.splice(list.indexOf(p), 1);
    return success('删除成功');
  });

  app.post('/pm/projectInfo/saveOrUpdate', { config: { bodyKinds: SAVE_KINDS } }, async (request, reply) => {
    const body = asMap(request.body);
    const sent = asMap(body?.project);
    if (!body || !sent) return reply.code(400).send(failure('请求参数有误'));
    if (partnerCompanyOf(request) !== undefined) return failure('合作单位人员无权维护项目信息');
    // A missing customer becomes an empty map: it passes where the customer is optional, and
    // otherwise fails on the first required customer field.
    const customer = asMap(body.projectCustomer) ?? {};
    // The presence of an id decides between update and creation. An id that names no project is
    // refused, not used for a new one.
    const id = text(sent, 'projectId');
    const existing = id === undefined ? undefined : findProject(store, id);
    if (id !== undefined && !existing) return failure('项目不存在');
    // A saved project is kept by its people; anyone in-house may start one.
    if (existing && !projectPeople(existing).has(request.account!.accountInfoId))
      return failure('只有项目的负责人和成员可以维护项目信息');
    // The two-part editor has no project time: it keeps the stored one, a new project starts today.
    const project = Object.hasOwn(sent, 'projectTime')
      ? sent
      : { ...sent, projectTime: existing ? existing.startDate : companyTime(new Date()).slice(0, 10) };
    // `promptType` tells the two results apart: a refusal has it, and the object with the links
    // does not.
    const checked = checkSave(project, customer, existing);
    if ('promptType' in checked) return checked;
    // The customer is looked at only when the project has no impossible value, so one refusal is
    // reported at a time.
    const impossible = impossibleValue(project, PROJECT_VALUES) ?? impossibleValue(customer, CUSTOMER_VALUES);
    if (impossible !== undefined) return refuseValue(reply, impossible);
    storeSave(project, customer, checked.links, existing);
    return success('保存成功', SAVE_CODE);
  });

  /** The save's refusal, or the cooperation links it stores. */
  function checkSave(
    project: Record<string, unknown>,
    customer: Record<string, unknown>,
    existing: StoredProject | undefined,
  ): PromptResult | { links: StoredCooperation[] } {
    // Length is measured after trimming, and `storeSave` trims again before storing. A name of
    // blanks alone counts as missing.
    const name = str(project.projectName).trim();
    if (name === '' || name.length > 256) return failure('项目名称为必填项');
    const category = str(project.projectCategory);
    // A code is known when the dictionary has a label for it, so a missing code and an unknown one
    // are refused alike.
    const known = (dictionary: string, value: unknown) => dictionaryText(dictionary, value) !== '';
    if (!known('projectCategory', category)) return failure('项目类型为必填项');
    if (!known('projectType', project.projectType)) return failure('项目分类为必填项');
    if (!known('projectSource', project.projectSource)) return failure('项目来源为必填项');
    if (!known('projectIndustry', project.projectIndustry)) return failure('所属行业为必填项');
    const amount = str(project.predictContractAmount);
    // An empty amount is allowed. '-12.5' passes; '1,000', '1e5' and '.5' do not, nor do 14 digits
    // before the point.
    if (amount !== '' && !/^-?\d{1,13}(\.\d{1,10})?$/.test(amount)) return failure('预估合同额格式错误');
    if (str(project.projectScale).trim() === '') return failure('项目规模及概况为必填项');
    // Tests the shape only: '2024-13-40' gets through here and goes on to the `CALENDAR_DATE`
    // entry of `PROJECT_VALUES`. The shape also guarantees the four leading digits that the
    // project number takes as its year.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(project.projectTime))) return failure('项目时间为必填项');
    if (personName(store, Number(project.projectAccountId)) === '') return failure('项目负责人为必填项');
    if (personName(store, Number(project.operatorAccountId)) === '') return failure('经营负责人为必填项');
    const required = !OPTIONAL_CUSTOMER.has(category);
    const areaType = str(project.projectAreaType);
    // For an optional category an empty area type skips the check, but a place once begun must be
    // complete: category '4' with area '1' and no city is refused.
    if ((required || areaType !== '') && !validPlace(areaType, project)) return failure('项目所在地为必填项');
    const customerArea = str(customer.customerAreaType);
    if (required) {
      if (!known('customerType', customer.customerType)) return failure('客户分类为必填项');
      if (str(customer.customerName).trim() === '') return failure('业主单位名称为必填项');
      if (!validPlace(customerArea, customer)) return failure('业主单位地址为必填项');
      if (str(customer.contacts).trim() === '') return failure('业主单位联系人为必填项');
      if (str(customer.contactNumber).trim() === '') return failure('业主单位联系方式为必填项');
    } else if (customerArea !== '' && !validPlace(customerArea, customer)) {
      return failure('业主单位地址有误');
    }

    const stored = existing?.cooperation ?? [];
    if (existing) {
      // The category decides whether the company list is read at all, so it may not change once a
      // company is in use or income is archived. Other fields stay editable.
      const locked = stored.some((l) => l.inUse) || archivedIncome(existing).length > 0;
      if (locked && code(existing, 'projectCategory') !== category)
        return failure('项目已有在用合作单位或已归档合同，项目类型不可修改');
    }
    // An element that is not a map becomes an empty one and then fails the company lookup below,
    // since its missing id converts to NaN and equals no company id.
    const entries = WITH_COMPANIES.has(category)
      ? (Array.isArray(project.cooperationCompanyList) ? project.cooperationCompanyList : []).map(
          (e) => asMap(e) ?? {},
        )
      : [];
    if (WITH_COMPANIES.has(category) && entries.length === 0) return failure('合作单位名称为必填项');
    if (category === '5' && entries.length !== 1) return failure('联合体项目只能有一个合作单位');
    // Links are not stored until `storeSave`, so the next free id is read once and counted up
    // locally. If it is 40, two new links get 40 and 41.
    let next = nextIds(store).link;
    const links: StoredCooperation[] = [];
    for (const e of entries) {
      const companyId = Number(e.cooperationCompanyId);
      if (!companies().some((c) => c.cooperationCompanyId === companyId))
        return failure('合作单位名称为必填项');
      if (links.some((l) => l.cooperationCompanyId === companyId)) return failure('合作单位已被选择');
      // Finds the employee by id and requires that they belong to this entry's company. It returns
      // the id from the employee record, so the stored type does not depend on how the form sent
      // it.
      const ofCompany = (key: string) =>
        employees().find((x) => str(x.accountInfoId) === str(e[key]) && x.cooperationCompanyId === companyId)
          ?.accountInfoId;
      const projectAccountId = ofCompany('projectAccountId');
      const technicalAccountId = ofCompany('technicalAccountId');
      const operationalAccountId = ofCompany('operationalAccountId');
      if (projectAccountId === undefined) return failure('项目负责人为必填项');
      if (technicalAccountId === undefined) return failure('技术负责人为必填项');
      if (operationalAccountId === undefined) return failure('经营负责人为必填项');
      const leaders = { projectAccountId, technicalAccountId, operationalAccountId };
      // Links are matched by their own id, not by company, so an unused link can switch company
      // and keep its id. An id this project does not hold matches nothing, and the entry then gets
      // a fresh one.
      const old = stored.find(
        (l) => str(l.projectCooperationCompanyId) === str(e.projectCooperationCompanyId),
      );
      // A link in use is bound to its company, but its three leaders may still change. The flag
      // itself is copied from the stored link below and not from the request.
      if (old?.inUse && old.cooperationCompanyId !== companyId) return failure('合作单位已被使用，不可更换');
      links.push({
        projectCooperationCompanyId: old?.projectCooperationCompanyId ?? next++,
        cooperationCompanyId: companyId,
        ...leaders,
        ...(old?.inUse ? { inUse: true } : {}),
      });
    }
    // A link is removed by being absent from the sent list. This also covers a change to a
    // category without companies, where every stored link is dropped and one in use stops the
    // save.
    const dropped = stored.filter(
      (l) => !links.some((k) => k.projectCooperationCompanyId === l.projectCooperationCompanyId),
    );
    if (dropped.some((l) => l.inUse)) return failure('合作单位已被使用，不可删除');
    return { links };
  }

  // Expects input that passed `checkSave` and the value tables; it converts and writes without
  // testing again.
  function storeSave(
    project: Record<string, unknown>,
    customer: Record<string, unknown>,
    links: StoredCooperation[],
    existing: StoredProject | undefined,
  ): void {
    const ids = nextIds(store);
    // Copies just the named keys, so extra keys in the request are not stored. A missing or null
    // value is stored as the empty text.
    const keep = (source: Record<string, unknown>, keys: readonly string[]) =>
      Object.fromEntries(keys.map((k) => [k, source[k] ?? '']));
    // Clears the half of the address that does not apply, so switching from a home city to a
    // foreign country leaves no old province, city or district behind.
    const abroad = str(project.projectAreaType) === '2';
    const amount = str(project.predictContractAmount);
    // The map is rebuilt in full and replaces the old one on update, so a field must be listed
    // here to survive a save. `itemType` is not taken from the request: it is carried over, or
    // starts as '1'.
    const fields: Record<string, unknown> = {
      itemType: existing ? code(existing, 'itemType') : '1',
      ...keep(project, [
        'projectType',
        'projectCategory',
        'projectSource',
        'projectIndustry',
        'projectAddress',
        'projectScale',
        'dataDescription',
        'projectTime',
      ]),
      projectAreaType: project.projectAreaType ?? '',
      countryId: abroad ? str(project.countryId) : '',
      provinceId: abroad ? '' : str(project.provinceId),
      cityId: abroad ? '' : str(project.cityId),
      districtId: abroad ? '' : str(project.districtId),
      predictContractAmount: amount === '' ? '' : Number(amount),
      projectAccountId: Number(project.projectAccountId),
      operatorAccountId: Number(project.operatorAccountId),
    };
    // `||` and not `??`, so that an empty stored id also gets a new one. The id is not among the
    // kept keys, so the form cannot change it.
    const savedCustomer = {
      projectCustomerId: existing?.customer?.projectCustomerId || ids.customer,
      ...keep(customer, [
        'customerType',
        'customerName',
        'customerAreaType',
        'countryId',
        'provinceId',
        'cityId',
        'districtId',
        'customerAddress',
        'contacts',
        'contactNumber',
      ]),
    };
    const name = str(project.projectName).trim();
    if (existing) {
      // Changes the stored object in place, which keeps its position in the list. Keys not named
      // here, such as `projectNum`, `projectStatus` and `memberIds`, stay as they were.
      Object.assign(existing, {
        projectName: name,
        customerName: str(customer.customerName),
        leaderAccountId: fields.projectAccountId,
        leaderName: personName(store, Number(fields.projectAccountId)),
        startDate: str(project.projectTime),
        fields,
        customer: savedCustomer,
        cooperation: links,
      });
      return;
    }
    const leader = Number(fields.projectAccountId);
    const year = str(project.projectTime).slice(0, 4);
    // Appending at the end is what the newest-first lists depend on. Id 7 with a project time in
    // 2024 becomes XM2024-007, and id 1234 keeps all its digits because padding never shortens.
    // The Set lists a person once when they both lead and operate the project, and an empty amount
    // becomes 0 here although `fields` keeps it empty.
    projects(store).push({
      projectId: ids.project,
      projectNum: `XM${year}-${String(ids.project).padStart(3, '0')}`,
      projectName: name,
      projectStatus: 1,
      projectStatusText: '进行中',
      customerName: str(customer.customerName),
      leaderAccountId: leader,
      leaderName: personName(store, leader),
      memberIds: [...new Set([leader, Number(fields.operatorAccountId)])],
      contractAmount: amount === '' ? 0 : Number(amount),
      startDate: str(project.projectTime),
      fields,
      customer: savedCustomer,
      cooperation: links,
    });
  }
};

export default register;

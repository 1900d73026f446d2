import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { failureMessage } from '../../common/failure_message';
import { wanPointText } from '../../common/money';
import { routeMap } from '../../common/route_value';
import { asMap, isMap, mapsOf, textOf, type ServerMap } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useRedraw } from '../../common/use_redraw';
import {
  getCompanyEmployeeList,
  getCooperationCompanyList,
  getProjectEntity,
} from '../../feature_shared/project/project_record_api';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { accountProvide } from '../../provider/account_provide';
import { AttributePicker } from '../../widget/attribute_picker';
import { AttributeRadioSelectWidget } from '../../widget/attribute_radio_select_widget';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { openAddressWheel, type WheelLists } from './address_wheel';
import {
  chooseCompany,
  COOPERATION_FORM_SPECS,
  CUSTOMER_FORM_SPECS,
  handedBackProject,
  hasCooperation,
  newCooperationRow,
  parseFieldSpec,
  PROJECT_FORM_SPECS,
  removeCooperationRow,
  storedAmount,
  verifyForm,
  type FormFieldSpec,
  type FormPart,
} from './form_specs';
import { getAddressTree, getCountries } from './project_information_api';
import './project_information.css';

const ADD_COMPANY_ICON = 'assets/images/project/project_information_png7.png';
const AMOUNT_KEY = 'predictContractAmount';

/** What the form edits: copies of the parts it was handed, or of the loaded record. */
interface Parts {
  project: ServerMap;
  rows: ServerMap[];
  customer: ServerMap;
  deleted: unknown[];
  /** The stored cooperation rows as taken over, which go back while the section is hidden. */
  storedRows: ServerMap[];
  /** The amount as typed, in 万元. */
  amountText: string;
}

const copy = <T,>(value: T): T => structuredClone(value);

function takeProject(parts: Parts, project: ServerMap, rows: unknown): void {
  parts.project = copy(project);
  parts.rows = copy(mapsOf(rows));
  parts.storedRows = copy(parts.rows.filter((row) => row.projectCooperationCompanyId != null));
  parts.amountText = wanPointText(project[AMOUNT_KEY]);
}

function handedIn(param: unknown): { parts: Parts; project: boolean; customer: boolean } {
  const held = asMap(param) ?? {};
  const parts: Parts = { project: {}, rows: [], customer: {}, deleted: [], storedRows: [], amountText: '' };
  const project = isMap(held.project);
  if (isMap(held.project)) {
    takeProject(parts, held.project, held.project.cooperationCompanyList);
    if (Array.isArray(held.project.deleteIdList))
      parts.deleted = [...(held.project.deleteIdList as unknown[])];
  }
  const customer = isMap(held.projectCustomer);
  if (isMap(held.projectCustomer)) parts.customer = copy(held.projectCustomer);
  return { parts, project, customer };
}

const TITLES: Record<FormPart, readonly [string, string]> = {
  project: ['新增项目信息', '编辑项目信息'],
  client: ['新增客户信息', '编辑客户信息'],
};

/**
 * Route "saveOrUpdateProjectDetail": one part of the project, the project with its cooperation
 * companies or the customer, drawn from its field specs. "保存" checks the required fields
 * and hands both parts back to the menu; nothing is written to the server here.
 */
export function SaveOrUpdateProjectDetail({ arguments: value }: PageProps<'saveOrUpdateProjectDetail'>) {
  const navigator = useNavigator();
  const pop = usePopResult('saveOrUpdateProjectDetail');
  const redraw = useRedraw();
  const [args] = useState(() => routeMap(value) ?? {});
  const part: FormPart = args.flagTwo === 'client' ? 'client' : 'project';
  const [start] = useState(() => handedIn(args.param));
  const parts = start.parts;
  const editing = args.flag === 2;
  // Editing loads the record for the parts not handed in; until it came they take no input.
  const needsLoad = editing && !(start.project && start.customer);
  const load = useFuture(() => (needsLoad ? getProjectEntity(args.projectId) : Promise.resolve(undefined)));
  const applied = useRef(false);
  const loaded = load.state.phase === 'done' ? load.state.data : undefined;
  if (loaded && !applied.current) {
    applied.current = true;
    if (!start.project) takeProject(parts, loaded.project, loaded.cooperationCompanyList);
    if (!start.customer) parts.customer = copy(loaded.projectCustomer);
  }
  const ready = !needsLoad || applied.current;

  const tree = useFuture(getAddressTree);
  const countries = useFuture(getCountries);
  const lists = useRef<WheelLists>({ tree: [], countries: [] });
  lists.current = {
    tree: tree.state.phase === 'done' ? tree.state.data : [],
    countries: countries.state.phase === 'done' ? countries.state.data : [],
  };

  const hasRows = part === 'project' && hasCooperation(parts.project);
  useEffect(() => {
    if (hasRows && parts.rows.length === 0) {
      parts.rows.push(newCooperationRow(parts.project));
      redraw();
    }
  });

  const set = (map: ServerMap, entries: ServerMap) => {
    Object.assign(map, entries);
    redraw();
  };

  const input = (spec: FormFieldSpec, map: ServerMap, row?: ServerMap): ReactNode => {
    const { kind, label, key, required } = spec;
    switch (kind) {
      case 1:
      case 8:
        if (kind === 1 && key === AMOUNT_KEY)
          return (
            <TextFiledWidget
              key={key}
              label={label}
              placeholder={spec.further[0] ?? ''}
              isShowStar={required}
              inputType={3}
              value={parts.amountText}
              onChanged={(text) => {
                parts.amountText = text;
                set(map, { [key]: storedAmount(text) });
              }}
            />
          );
        return (
          <TextFiledWidget
            key={key}
            label={label}
            placeholder={spec.further[0] ?? ''}
            isShowStar={required}
            // Kind 8 takes digits only, at most 11.
            {...(kind === 8 ? { inputType: 2, inputFormattersLength: 11 } : {})}
            value={textOf(map[key])}
            onChanged={(text) => set(map, { [key]: text })}
          />
        );
      case 2:
        return (
          <AttributeRadioSelectWidget
            key={key}
            label="项目分类"
            attributeName="projectType"
            value={map[key] === undefined || map[key] === null ? null : textOf(map[key])}
            onChanged={(code) => set(map, { [key]: code })}
          />
        );
      case 3:
        return (
          <CellTextWidget
            key={key}
            label={label}
            value={textOf(map[`${key}Text`])}
            isShowStar={required}
            callBack={() =>
              AttributePicker.showAttributePicker(
                key,
                (text, code) => set(map, { [key]: code, [`${key}Text`]: text }),
                navigator,
                map[key],
              )
            }
          />
        );
      case 4:
        return (
          <CellTextWidget
            key={key}
            label={label}
            value={textOf(map[`${key}Text`])}
            isShowStar={required}
            callBack={() => {
              const failed = [tree, countries].find((list) => list.state.phase === 'error');
              if (failed?.state.phase === 'error') {
                showToast(failureMessage(failed.state.error));
                for (const list of [tree, countries]) if (list.state.phase === 'error') list.retry();
                return;
              }
              openAddressWheel(
                navigator,
                part === 'project' ? 'projectAreaType' : 'customerAreaType',
                () => lists.current,
                (writes) => set(map, writes),
              );
            }}
          />
        );
      case 5:
        return (
          <CellTextWidget
            key={key}
            label={label}
            value={textOf(map[`${key}Name`])}
            isShowStar={required}
            callBack={() =>
              void navigator
                .pushNamed('accountSelectPage', { accountInfoId: textOf(accountProvide().accountInfoId) })
                .then((person) => {
                  if (!person || !('accountInfoId' in person)) return;
                  set(map, { [key]: textOf(person.accountInfoId), [`${key}Name`]: person.name ?? '' });
                })
            }
          />
        );
      case 6: {
        const idKey = spec.further[0] ?? 'cooperationCompanyId';
        return (
          <CellTextWidget
            key={key}
            label={label}
            value={textOf(map[key])}
            isShowStar={required}
            callBack={() =>
              void AttributePicker.showMapPickerByApi(
                key,
                idKey,
                (company) => {
                  const index = parts.rows.indexOf(map);
                  if (index < 0) return;
                  if (!chooseCompany(parts.rows, index, company)) return showToast('合作单位已被选择');
                  redraw();
                },
                navigator,
                map[idKey] ?? '',
                getCooperationCompanyList,
              )
            }
          />
        );
      }
      case 7:
        return (
          <CellTextWidget
            key={key}
            label={label}
            value={textOf(map[`${key}Name`])}
            isShowStar={required}
            callBack={() =>
              void AttributePicker.showMapPickerByApi(
                'name',
                // The picker stands on the row's current employee.
                'cooperationCompanyEmployeeId',
                (employee) =>
                  set(row ?? map, {
                    [key]: employee.cooperationCompanyEmployeeId,
                    [`${key}Name`]: employee.name,
                  }),
                navigator,
                map[key] ?? '',
                () => getCompanyEmployeeList(textOf(map.cooperationCompanyId)),
              )
            }
          />
        );
      default:
        return null;
    }
  };

  const cooperation = () => (
    <>
      {parts.rows.map((row, i) => (
        <div key={i} data-testid="cooperation-row">
          <div
            className="project-information-grey-band"
            style={{ height: du(60), padding: `0 ${du(35)}`, fontSize: du(28) }}
          >
            <span>合作单位{i + 1}</span>
            <button
              type="button"
              className="project-information-text-button"
              style={{ fontSize: du(28) }}
              onClick={() => {
                removeCooperationRow(parts.rows, parts.deleted, i);
                redraw();
              }}
            >
              删除
            </button>
          </div>
          {COOPERATION_FORM_SPECS.map((spec) => input(parseFieldSpec(spec), row, row))}
        </div>
      ))}
      <button
        type="button"
        className="project-information-add-company"
        style={{ height: du(90), gap: du(10), fontSize: du(28) }}
        onClick={() => {
          parts.rows.push(newCooperationRow(parts.project));
          redraw();
        }}
      >
        <img src={assetUrl(ADD_COMPANY_ICON)} alt="" style={{ width: du(28), height: du(28) }} />
        添加合作单位
      </button>
    </>
  );

  const save = () => {
    const message = verifyForm(part, parts.project, parts.rows);
    if (message !== undefined) return showToast(message);
    pop({
      project: handedBackProject(
        parts.project,
        parts.rows,
        parts.storedRows.filter((row) => !parts.deleted.includes(row.projectCooperationCompanyId)),
        parts.deleted,
      ),
      projectCustomer: { ...parts.customer },
    });
  };

  const title = args.flag === 1 ? TITLES[part][0] : editing ? TITLES[part][1] : '';
  let body: ReactNode;
  if (!ready) body = <FutureStatus state={load.state} onRetry={load.retry} />;
  else if (part === 'project')
    body = (
      <>
        {PROJECT_FORM_SPECS.map((spec) => input(parseFieldSpec(spec), parts.project))}
        {hasRows && cooperation()}
      </>
    );
  else body = CUSTOMER_FORM_SPECS.map((spec) => input(parseFieldSpec(spec), parts.customer));

  return (
    <div className="project-information-page">
      <OrvAppBar.appBar title={title} />
      <div className="project-information-scroll-column" data-testid="detail-form">
        {body}
        <div style={{ height: du(150) }} />
      </div>
      {ready && <SubmitButton text="保存" onTap={save} />}
    </div>
  );
}

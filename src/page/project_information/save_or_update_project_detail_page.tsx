/*
 * Edits one part of a project and returns both parts as the route's result. Parts handed in
 * through `param` take precedence; when editing, a part that was not handed in is filled once from
 * the loaded record. The inputs write into these maps in place, so each write needs a redraw to
 * become visible.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import type { ServerMap } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useRedraw } from '../../common/use_redraw';
import { getProjectEntity } from '../../feature_shared/project/project_record_api';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import type { WheelLists } from './address_wheel';
import { CooperationRows } from './cooperation_rows';
import { copy, handedIn, takeProject } from './form_parts';
import {
  CUSTOMER_FORM_SPECS,
  handedBackProject,
  hasCooperation,
  newCooperationRow,
  parseFieldSpec,
  PROJECT_FORM_SPECS,
  verifyForm,
  type FormPart,
} from './form_specs';
import { getAddressTree, getCountries } from './project_information_api';
import { SpecInput, type SpecForm } from './spec_input';
import './project_information.css';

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
  const pop = usePopResult('saveOrUpdateProjectDetail');
  const redraw = useRedraw();
  const [args] = useState(() => routeMap(value) ?? {});
  const part: FormPart = args.flagTwo === 'client' ? 'client' : 'project';
  // Created once and kept, because the inputs change these parts in place; building them again on
  // a render would lose what was typed.
  const [start] = useState(() => handedIn(args.param));
  const parts = start.parts;
  const editing = args.flag === 2;
  // Editing loads the record for the parts not handed in; until it came they take no input.
  const needsLoad = editing && !(start.project && start.customer);
  const load = useFuture(() => (needsLoad ? getProjectEntity(args.projectId) : Promise.resolve(undefined)));
  const applied = useRef(false);
  const loaded = load.state.phase === 'done' ? load.state.data : undefined;
  // Runs during the render so that `ready` below is already true in the same pass. The ref stops
  // later renders from putting the record over typed values. With a project handed in but no
  // customer, only the customer is taken.
  if (loaded && !applied.current) {
    applied.current = true;
    if (!start.project) takeProject(parts, loaded.project, loaded.cooperationCompanyList);
    if (!start.customer) parts.customer = copy(loaded.projectCustomer);
  }
  const ready = !needsLoad || applied.current;

  const tree = useFuture(getAddressTree);
  const countries = useFuture(getCountries);
  const lists = useRef<WheelLists>({ tree: [], countries: [] });
  // Refreshed on each render, so a wheel that reads it through `lists()` gets the current lists;
  // they are empty while loading or after a failure.
  lists.current = {
    tree: tree.state.phase === 'done' ? tree.state.data : [],
    countries: countries.state.phase === 'done' ? countries.state.data : [],
  };

  const hasRows = part === 'project' && hasCooperation(parts.project);
  // Has no dependency list because `rows` changes in place, which React cannot detect. The length
  // check prevents a loop: after one push the length is 1 and the next run does nothing. It also
  // adds a new row when the last one has been removed.
  useEffect(() => {
    if (hasRows && parts.rows.length === 0) {
      parts.rows.push(newCooperationRow(parts.project));
      redraw();
    }
  });

  const form: SpecForm = {
    parts,
    part,
    // The map keeps its identity, so without the redraw the new value would be stored but not
    // shown.
    set: (map: ServerMap, entries: ServerMap) => {
      Object.assign(map, entries);
      redraw();
    },
    redraw,
    tree,
    countries,
    lists: () => lists.current,
  };
  const inputs = (specs: readonly string[], map: ServerMap) =>
    specs.map((spec) => {
      const field = parseFieldSpec(spec);
      return <SpecInput key={field.key} spec={field} map={map} form={form} />;
    });

  const save = () => {
    const message = verifyForm(part, parts.project, parts.rows);
    // `undefined` means the form passed; any message is shown and the page stays open with its
    // input.
    if (message !== undefined) return showToast(message);
    // Stored rows marked as deleted are filtered out: with stored ids 5 and 6 and 5 deleted, only
    // 6 is passed on, while the deleted ids go along separately.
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
        {inputs(PROJECT_FORM_SPECS, parts.project)}
        {hasRows && <CooperationRows form={form} />}
      </>
    );
  else body = inputs(CUSTOMER_FORM_SPECS, parts.customer);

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

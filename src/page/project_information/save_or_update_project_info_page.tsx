/*
 * Holds the two parts of a project while each is edited on a separate form, then submits them in
 * one request. A form receives what is held so far and its result replaces both parts, so edits
 * made in one survive opening the other. The page closes after a successful submit or when the
 * lookup given to `useSubmit` finds the project saved.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { isProjectSaved } from '../../feature_shared/project/project_record_api';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { ListBoxItem } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { saveInformation, type HeldParts } from './project_information_api';
import './project_information.css';

const ADD_ICON = 'assets/images/project/project_information_png7.png';
const EDIT_ICON = 'assets/images/project/project_information_png8.png';

const PARTS = [
  { label: '项目基本信息', flagTwo: 'project' },
  { label: '客户信息', flagTwo: 'client' },
] as const;

/**
 * Route "saveOrUpdateProjectInfo": the two parts of a project, each edited on its own form;
 * "保存" posts both together. Only a saved project closes the page: a refusal keeps the parts.
 */
export function SaveOrUpdateProjectInfo({ arguments: value }: PageProps<'saveOrUpdateProjectInfo'>) {
  const navigator = useNavigator();
  const pop = usePopResult('saveOrUpdateProjectInfo');
  const [args] = useState(() => routeMap(value) ?? {});
  const [held, setHeld] = useState<HeldParts>({});
  // Flag 1 means a new project; any other flag gets the title and icons for editing.
  const adding = args.flag === 1;
  const saving = useSentLookUp(isProjectSaved);
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => pop(undefined) });

  // Passes a shallow copy of `held`: the outer object is new, but the part maps inside are the
  // same ones.
  const openPart = (flagTwo: 'project' | 'client') =>
    void navigator
      .pushNamed('saveOrUpdateProjectDetail', {
        flag: args.flag,
        projectId: args.projectId,
        flagTwo,
        param: { ...held },
      })
      .then((parts) => {
        // A form left without a result changes nothing. Otherwise both parts are replaced, since
        // the form returns them together even though only one was open.
        if (parts) setHeld({ project: { ...parts.project }, projectCustomer: { ...parts.projectCustomer } });
      });

  const save = () => {
    // Until a form has returned a project there is nothing to post, so the page closes without a
    // request.
    if (held.project === undefined || held.project === null) return pop(undefined);
    const project = held.project;
    void submit(
      () => {
        // Registered before the request starts, so the lookup already knows what was sent if the
        // outcome is unclear. Only an added project is registered, as a copy; an edit passes
        // `undefined`.
        saving.sending(adding ? { ...project } : undefined);
        return saveInformation(held);
      },
      () => pop(undefined),
      { toastSuccess: true },
    );
  };

  return (
    <div className="project-information-page">
      <OrvAppBar.textAppBar
        title={adding ? '新增项目信息' : '编辑项目信息'}
        text="保存"
        busy={busy}
        clickText={save}
      />
      <div
        className="project-information-grey-band"
        style={{ height: du(60), padding: `0 ${du(35)}`, fontSize: du(28) }}
      >
        项目信息
      </div>
      {PARTS.map(({ label, flagTwo }, i) => (
        <div key={label} data-testid="menu-part">
          <ListBoxItem
            leftChildren={[
              <span key="label" style={{ fontSize: du(30), color: '#000000' }}>
                {label}
              </span>,
            ]}
            rightChildren={[
              <img
                key="icon"
                src={assetUrl(adding ? ADD_ICON : EDIT_ICON)}
                alt=""
                data-testid="menu-part-icon"
                style={{ width: du(28), height: du(28) }}
              />,
            ]}
            onTap={() => openPart(flagTwo)}
          />
          {i < PARTS.length - 1 && <div style={{ height: 0.5, background: 'rgba(0, 0, 0, 0.12)' }} />}
        </div>
      ))}
    </div>
  );
}

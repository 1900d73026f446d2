/*
 * Lists a project and its archived contracts as tappable rows that lead to their detail pages. The
 * route's arguments are copied into one map, whose projectId feeds the contract request. The same
 * map goes along with a push from either kind of row, so a contract tap writes its fields first
 * and pushes after. Until the request is done, the status widget with its retry stands in for both
 * sections.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { ProjectBand } from './project_band';
import { getArchivedIncomeContracts } from './project_list_api';
import './project_list.css';
import { scrollBody } from '../../widget/scroll_body';

const ENTER = 'assets/images/mine/enter.png';
const MAIN_ICON = 'assets/images/project/project_information_png5.png';
const SUPPLEMENT_ICON = 'assets/images/project/project_information_png6.png';

function LinkRow({ icon, text, onTap }: { icon?: string; text: string; onTap: () => void }) {
  return (
    <>
      <button
        type="button"
        className="project-link-row"
        data-testid="project-link-row"
        style={{ padding: `${du(28)} ${du(35)}`, gap: du(15), fontSize: du(30) }}
        onClick={onTap}
      >
        {icon && <img src={assetUrl(icon)} alt="" style={{ width: du(40), height: du(40), flex: 'none' }} />}
        <span className="project-link-text">{text}</span>
        <img src={assetUrl(ENTER)} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
      </button>
      <Hairline color="#EEEEEE" />
    </>
  );
}

/** Route "projectInfoDetailList": "项目信息详细", a project and its archived income contracts. */
export function ProjectInfoDetailList({ arguments: value }: PageProps<'projectInfoDetailList'>) {
  const navigator = useNavigator();
  // The page's own map: a tapped contract writes into it, and each detail page is handed it.
  const [args] = useState<Record<string, unknown>>(() => ({ ...routeMap(value) }));
  // A null or absent projectId is asked as an empty text. A reply that is no array makes the load
  // throw instead of passing for a project without contracts.
  const { state, retry } = useFuture(() => getArchivedIncomeContracts(args.projectId ?? ''));
  const openProject = () => void navigator.pushNamed('projectDetailPage', args);
  const openContract = (projectContractId: unknown) => {
    // Writing into the map in place causes no redraw, and none is needed because no row shows
    // these fields. Both must be set before the push, which hands over this same object.
    args.flag = 3;
    args.projectContractId = projectContractId;
    void navigator.pushNamed('contractDetailPage', args);
  };
  // The project row waits for the contracts too, although its name comes from the map. An empty
  // list leaves the "合同信息" band with no rows under it.
  return (
    <div className="project-page">
      <OrvAppBar.appBar title="项目信息详细" />
      <div className="project-scroll" {...scrollBody('项目信息详细')}>
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <>
            <ProjectBand text="项目信息" />
            <LinkRow text={mapText(args, 'projectName')} onTap={openProject} />
            <ProjectBand text="合同信息" />
            {state.data.map((contract, i) => (
              <LinkRow
                key={i}
                icon={contract.main ? MAIN_ICON : SUPPLEMENT_ICON}
                text={contract.contractName}
                onTap={() => openContract(contract.projectContractId)}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

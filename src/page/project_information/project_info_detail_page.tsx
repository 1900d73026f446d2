/*
 * Shows the entry page of one project, from which its basic data, customer data and contracts are
 * opened. One mutable map, copied from the route arguments, serves both as the query for the
 * contracts and as the arguments of each opened page. When an opened page returns, a counter goes
 * up, which makes the contracts load again with the map as it was last written. The last loaded
 * contracts are held in a ref so the list doesn't vanish meanwhile.
 */
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { ListBoxItem } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getHubContracts, type HubContract } from './project_information_api';
import './project_information.css';

const ENTER = 'assets/images/mine/enter.png';
const MAIN_ICON = 'assets/images/project/project_information_png5.png';
const SUPPLEMENT_ICON = 'assets/images/project/project_information_png6.png';

/** The main contract's icon only for `mainSupplement` the number 1. */
export function contractIcon(mainSupplement: unknown): string {
  // Strict comparison: the string '1' or a missing value gives the supplement icon.
  return mainSupplement === 1 ? MAIN_ICON : SUPPLEMENT_ICON;
}

export function SectionBand({ text }: { text: string }) {
  return (
    <div
      className="project-information-band"
      style={{ height: du(60), paddingLeft: du(15), fontSize: du(28) }}
    >
      {text}
    </div>
  );
}

/**
 * One element reused by all rows; the key is there because `rightChildren` takes it inside an
 * array.
 */
const arrow = (
  <img key="arrow" src={assetUrl(ENTER)} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
);

/**
 * Route "projectInfoDetail": "项目信息详细", the hub of one project: its basic and customer
 * information and its contracts, each opening the detail page; contracts are asked again on
 * every return.
 */
export function ProjectInfoDetail({ arguments: value }: PageProps<'projectInfoDetail'>) {
  const navigator = useNavigator();
  // The hub's own map: each opening writes into it and hands it on, and the contracts are asked
  // with it as it stands.
  const [args] = useState<Record<string, unknown>>(() => ({ ...routeMap(value) }));
  // The number itself means nothing; a change of it triggers the next load.
  const [returns, setReturns] = useState(0);
  // After a contract was opened, the map also holds `flag` 3 and that contract's id, and this
  // request carries them too.
  const contracts = useFuture(() => getHubContracts(args), returns);
  // While a reload runs the contracts shown before stay.
  const held = useRef<HubContract[]>([]);
  // Only a finished load replaces the held list, so an empty reply clears it while a running
  // reload leaves it alone.
  if (contracts.state.phase === 'done') held.current = contracts.state.data;

  // Writes straight into the map instead of setting state, so opening a page causes no render by
  // itself. An id written for a contract stays in the map when flag 1 or 2 is opened afterwards.
  const open = (flag: number, contract?: HubContract) => {
    args.flag = flag;
    // A contract without an id carries null here, which overwrites the id of the one opened
    // before.
    if (contract) args.projectContractId = contract.projectContractId;
    // The updater form counts from the current value, not from the one this closure saw when the
    // page was opened.
    void navigator.pushNamed('detailPages', args).then(() => setReturns((n) => n + 1));
  };

  // Flags 1 and 2 belong to these entries; contracts use 3.
  const entries = [
    { label: '项目基本信息', flag: 1 },
    { label: '客户信息', flag: 2 },
  ];
  // An error replaces the contract rows with a retry, even if older ones are held. During the
  // first load nothing is held yet, so only the band shows.
  return (
    <div className="project-information-page">
      <OrvAppBar.appBar title="项目信息详细" />
      <div className="project-information-scroll-column">
        <SectionBand text="项目信息" />
        {entries.map(({ label, flag }, i) => (
          <div key={label} data-testid="hub-entry">
            <ListBoxItem
              leftChildren={[
                <span key="label" style={{ fontSize: du(30), color: '#333333' }}>
                  {label}
                </span>,
              ]}
              rightChildren={[arrow]}
              onTap={() => open(flag)}
            />
            {i < entries.length - 1 && <Hairline color="#EEEEEE" />}
          </div>
        ))}
        <SectionBand text="合同信息" />
        {contracts.state.phase === 'error' ? (
          // A failed list is not a project without contracts.
          <div data-testid="hub-contracts-failed">
            <FutureStatus state={contracts.state} onRetry={contracts.retry} />
          </div>
        ) : (
          held.current.map((contract, i) => (
            <div key={i} data-testid="hub-contract">
              <div
                role="button"
                tabIndex={0}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: du(15),
                  padding: `${du(25)} ${du(35)}`,
                  background: '#ffffff',
                  cursor: 'pointer',
                }}
                onClick={() => open(3, contract)}
              >
                <img
                  src={assetUrl(contractIcon(contract.mainSupplement))}
                  alt=""
                  data-testid="hub-contract-icon"
                  style={{ width: du(40), height: du(40), flex: 'none' }}
                />
                <span style={{ width: du(580), fontSize: du(30), color: '#333333', wordBreak: 'break-all' }}>
                  {contract.contractName}
                </span>
                {arrow}
              </div>
              {i < held.current.length - 1 && <Hairline color="#EEEEEE" />}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

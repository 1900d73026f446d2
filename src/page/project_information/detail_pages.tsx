/*
 * Shows one project, customer or contract read-only. The route value's `flag` picks a section, the
 * section picks which request runs, and both replies are brought into the same `Loaded` shape so
 * that the rendering below need not know which one answered. Each row is then a spec string
 * resolved against that data by `detailValueOf`. While no reply is there, the same rows are drawn
 * from `EMPTY`.
 */
import { Fragment, useState } from 'react';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { type ServerMap } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import type { PageProps } from '../../navigator/route_contract';
import { LogUtil } from '../../util/log_util';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { NoDataBody } from '../../widget/status/no_data';
import {
  ATTACHMENT_LABELS,
  contractSpecsOf,
  COOPERATION_DETAIL_SPECS,
  CUSTOMER_DETAIL_SPECS,
  detailSectionOf,
  detailTitleOf,
  detailValueOf,
  PROJECT_DETAIL_SPECS,
  shownContract,
  showsCooperation,
  type DetailSource,
} from './detail_specs';
import {
  getInformationContract,
  getInformationDetail,
  type InformationDetail,
} from './project_information_api';
import './project_information.css';

interface Loaded {
  project: ServerMap;
  customer: ServerMap;
  companies: ServerMap[];
  contract: ServerMap;
}

/**
 * Serves both as the data before the reply and as the base that each reply overrides, so the parts
 * a section does not load are still maps and lookups on them give empty text. It is shared, so it
 * must not be changed in place.
 */
const EMPTY: Loaded = { project: {}, customer: {}, companies: [], contract: {} };

/**
 * A null or absent part becomes an empty map. The contract stays empty, as this reply only fills
 * the project and customer sections.
 */
function fromDetail(detail: InformationDetail): Loaded {
  const companies = detail.cooperationCompanyList ?? [];
  return {
    ...EMPTY,
    project: detail.project ?? {},
    customer: detail.projectCustomer ?? {},
    // A project without companies still shows one empty block.
    companies: companies.length === 0 ? [{}] : companies,
  };
}

function SpecRow({ spec, source }: { spec: string; source: DetailSource }) {
  const label = spec.split(',')[0];
  const value = detailValueOf(spec, source);
  // The label, not the key, decides that a row lists attachments. For these rows `value` is a text
  // of ids such as "5,6" rather than something to display.
  if (ATTACHMENT_LABELS.has(label)) {
    return (
      <div data-testid="detail-attachments">
        {/* A list made before the reply is made again for the contract's own ids. */}
        <FileListWidget
          key={value}
          title={label}
          fileInfoIdComma={value}
          flag={false}
          showTitle
          keepStarSpace={false}
          inset
        />
        <div style={{ height: du(10), background: '#f3f3f3' }} />
      </div>
    );
  }
  return (
    <div data-testid="detail-row">
      <CellTextWidget
        label={label}
        value={value}
        isShowStar={false}
        isShowNext={false}
        isShowPlaceholder={false}
      />
    </div>
  );
}

/**
 * Route "detailPages": the read-only project (`flag` 1), customer (2) or contract (3) as rows
 * made from their specs; `flag` counts only as a number.
 */
export function DetailPages({ arguments: value }: PageProps<'detailPages'>) {
  // Read on mount only, so a later change of the route value does not change the section or the
  // request. A value that gives no map becomes {}, whose missing `flag` leads to the section
  // 'none'.
  const [args] = useState(() => routeMap(value) ?? {});
  const section = detailSectionOf(args.flag);
  const loaded = useFuture(async (): Promise<Loaded> => {
    if (section !== 'contract') return fromDetail(await getInformationDetail(args));
    const reply = await getInformationContract(args);
    LogUtil.e(JSON.stringify(reply));
    // The amounts become text here, 1500000 turning into "150.0万元", because `detailValueOf` has no
    // case for them and shows what the map holds.
    return { ...EMPTY, contract: shownContract(reply) };
  });
  // Before the reply the rows show with empty values; a failed load shows in their place, with a retry.
  const { project, customer, companies, contract } =
    loaded.state.phase === 'done' ? loaded.state.data : EMPTY;

  // `map` is the record the row reads, which for a cooperation block is the company. The project
  // and customer go along because an address row takes its area type from them. The spec serves as
  // key, so it must be unique within its list.
  const rows = (specs: readonly string[], map: ServerMap) =>
    specs.map((spec) => <SpecRow key={spec} spec={spec} source={{ section, map, project, customer }} />);

  let body: React.ReactNode = null;
  // Before the reply the project is empty, so `showsCooperation` is false and no cooperation block
  // appears until a project of category 1 has loaded.
  if (section === 'project') {
    body = (
      <>
        {rows(PROJECT_DETAIL_SPECS, project)}
        {showsCooperation(project) &&
          companies.map((company, i) => (
            <Fragment key={i}>
              <div
                className="project-information-grey-band"
                data-testid="cooperation-heading"
                style={{ height: du(60), padding: `0 ${du(35)}`, fontSize: du(28) }}
              >
                合作单位{i + 1}
              </div>
              {rows(COOPERATION_DETAIL_SPECS, company)}
            </Fragment>
          ))}
      </>
    );
  } else if (section === 'customer') body = rows(CUSTOMER_DETAIL_SPECS, customer);
  else if (section === 'contract') body = rows(contractSpecsOf(contract), contract);

  // The section is tested before the load state, so 'none' shows the no-data body even when the
  // load has failed.
  return (
    <div className="project-information-page">
      <OrvAppBar.appBar title={detailTitleOf(section)} />
      {section === 'none' ? (
        // A value without a known `flag` (a menu tile, a reminder) has nothing to show.
        <NoDataBody />
      ) : (
        <div className="project-information-scroll-column" data-testid="detail-body">
          {loaded.state.phase === 'error' ? (
            <FutureStatus state={loaded.state} onRetry={loaded.retry} />
          ) : (
            body
          )}
        </div>
      )}
    </div>
  );
}

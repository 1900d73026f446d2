import { useState } from 'react';
import { wanExact } from '../../common/money';
import { codeOf, finalAddress } from '../../common/project_codes';
import { routeMap } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { getProjectEntity } from '../../feature_shared/project/project_record_api';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { ProjectBand } from './project_band';
import './project_list.css';

const PROJECT_ROWS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['项目名称', 'projectName'],
  ['项目曾用名', 'projectNameUsed'],
  ['项目类型', 'projectCategoryText'],
  ['项目所在地', 'finalAddress'],
  ['项目详细地址', 'projectAddress'],
  ['项目分类', 'projectTypeText'],
  ['项目来源', 'projectSourceText'],
  ['所属行业', 'projectIndustryText'],
  ['预估合同额(万元)', 'predictContractAmount'],
  ['项目规模及概况', 'projectScale'],
  ['纸质版资料描述', 'dataDescription'],
  ['经营负责人', 'operatorAccountIdName'],
  ['项目负责人', 'projectAccountIdName'],
  ['项目时间', 'projectTime'],
];
const COMPANY_ROWS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['合作单位名称', 'companyName'],
  ['项目负责人', 'projectAccountIdName'],
  ['技术负责人', 'technicalAccountIdName'],
  ['经营负责人', 'operationalAccountIdName'],
];
const CUSTOMER_ROWS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['客户分类', 'customerTypeText'],
  ['业主单位名称', 'customerName'],
  ['业主单位地址', 'finalAddress'],
  ['业主单位详细地址', 'customerAddress'],
  ['业主单位联系人', 'contacts'],
  ['联系方式', 'contactNumber'],
];

const rowsOf = (
  rows: typeof PROJECT_ROWS,
  record: object,
  valueOf = (key: string) => numberText(record, key),
) =>
  rows.map(([label, key]) => (
    <ReadOnlyRow key={label} label={label} value={valueOf(key)} starSpace={false} wrapValue />
  ));

/** Route "projectDetailPage": "项目信息详细", one project read-only; reads only `projectId`. */
export function ProjectDetailPage({ arguments: value }: PageProps<'projectDetailPage'>) {
  const [projectId] = useState(() => routeMap(value)?.projectId ?? null);
  const { state, retry } = useFuture(async () => {
    const entity = await getProjectEntity(projectId);
    const { project, projectCustomer } = entity;
    // The place as the details show it; another area label keeps what the server sent.
    const projectAddress = finalAddress(project.projectAreaTypeText, project);
    return {
      ...entity,
      projectAddress: projectAddress ?? numberText(project, 'finalAddress'),
      customerAddress: finalAddress(projectCustomer.customerAreaTypeText, projectCustomer) ?? '',
    };
  });
  return (
    <div className="project-page">
      <OrvAppBar.appBar title="项目信息详细" />
      <div className="project-scroll">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            {rowsOf(PROJECT_ROWS, state.data.project, (key) =>
              key === 'finalAddress'
                ? state.data.projectAddress
                : key === 'predictContractAmount'
                  ? wanExact(state.data.project, key)
                  : numberText(state.data.project, key),
            )}
            {codeOf(state.data.project, 'projectCategory') === '1' &&
              state.data.cooperationCompanyList.map((company, i) => (
                <div key={i}>
                  <ProjectBand text={`合作单位${i + 1}`} />
                  {rowsOf(COMPANY_ROWS, company)}
                </div>
              ))}
            {rowsOf(CUSTOMER_ROWS, state.data.projectCustomer, (key) =>
              key === 'finalAddress'
                ? state.data.customerAddress
                : numberText(state.data.projectCustomer, key),
            )}
          </div>
        )}
      </div>
    </div>
  );
}

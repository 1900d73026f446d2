/*
 * Loads one project by the id in its route arguments and shows it without any input fields. The
 * future's state picks the body: until its phase is `done`, the status widget stands in and offers
 * a retry that runs the same load again. After that, constant tables of label and key pairs turn
 * the loaded view into rows: the project, a numbered block for each company, then the customer.
 * The view brings its values as texts, so amounts, codes and places are not formatted here.
 */
import { useState } from 'react';
import { routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';

import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { ProjectBand } from './project_band';
import { getProjectDetailView, type ProjectDetailView } from './project_list_api';
import './project_list.css';
import { scrollBody } from '../../widget/scroll_body';

/**
 * Keys are checked against the record type, so renaming a field of the view breaks the table at
 * compile time instead of leaving a row empty.
 */
type Rows<T> = ReadonlyArray<readonly [label: string, key: keyof T & string]>;

const PROJECT_ROWS: Rows<ProjectDetailView['project']> = [
  ['项目名称', 'projectName'],
  ['项目曾用名', 'projectNameUsed'],
  ['项目类型', 'projectCategoryText'],
  ['项目所在地', 'place'],
  ['项目详细地址', 'projectAddress'],
  ['项目分类', 'projectTypeText'],
  ['项目来源', 'projectSourceText'],
  ['所属行业', 'projectIndustryText'],
  ['预估合同额(万元)', 'amountWan'],
  ['项目规模及概况', 'projectScale'],
  ['纸质版资料描述', 'dataDescription'],
  ['经营负责人', 'operatorAccountIdName'],
  ['项目负责人', 'projectAccountIdName'],
  ['项目时间', 'projectTime'],
];
const COMPANY_ROWS: Rows<ProjectDetailView['companies'][number]> = [
  ['合作单位名称', 'companyName'],
  ['项目负责人', 'projectAccountIdName'],
  ['技术负责人', 'technicalAccountIdName'],
  ['经营负责人', 'operationalAccountIdName'],
];
const CUSTOMER_ROWS: Rows<ProjectDetailView['customer']> = [
  ['客户分类', 'customerTypeText'],
  ['业主单位名称', 'customerName'],
  ['业主单位地址', 'place'],
  ['业主单位详细地址', 'customerAddress'],
  ['业主单位联系人', 'contacts'],
  ['联系方式', 'contactNumber'],
];

/**
 * The label doubles as the React key, so it must be unique within one table; the same label in two
 * tables is fine, as each call makes its own array.
 */
function rowsOf<T extends Record<string, string>>(rows: Rows<T>, record: T) {
  return rows.map(([label, key]) => (
    <ReadOnlyRow key={label} label={label} value={record[key]} starSpace={false} wrapValue />
  ));
}

/** Route "projectDetailPage": "项目信息详细", one project read-only; reads only `projectId`. */
export function ProjectDetailPage({ arguments: value }: PageProps<'projectDetailPage'>) {
  // The initializer runs on the first render only, so later arguments do not change the id; a
  // missing map or id becomes null and goes to the loader as such.
  const [projectId] = useState(() => routeMap(value)?.projectId ?? null);
  const { state, retry } = useFuture(() => getProjectDetailView(projectId));
  return (
    <div className="project-page">
      <OrvAppBar.appBar title="项目信息详细" />
      <div className="project-scroll" {...scrollBody('项目信息详细')}>
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            {rowsOf(PROJECT_ROWS, state.data.project)}
            {state.data.companies.map((company, i) => (
              <div key={i}>
                <ProjectBand text={`合作单位${i + 1}`} />
                {rowsOf(COMPANY_ROWS, company)}
              </div>
            ))}
            {rowsOf(CUSTOMER_ROWS, state.data.customer)}
          </div>
        )}
      </div>
    </div>
  );
}

import { Fragment, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { wanExact } from '../../common/money';
import { codeOf } from '../../common/project_codes';
import { routeMap } from '../../common/route_value';
import { mapsOf, numberText, type ServerMap } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getContractDetail } from './project_list_api';
import './project_list.css';

/** The `fileInfoId`s of a list of file records in order, joined with ","; "" for none. */
export function fileIdsOf(files: unknown): string {
  return mapsOf(files)
    .map((file) => numberText(file, 'fileInfoId'))
    .join(',');
}

/** "合同归属公司": the name, with the abbreviation in ASCII brackets when there is one. */
export function companyText(contract: ServerMap): string {
  const name = numberText(contract, 'companyName');
  const abbr = numberText(contract, 'companyNameAbbr');
  return name === '' ? '' : abbr === '' ? name : `${name}(${abbr})`;
}

type Child = readonly [key: string, node: ReactNode];

/** The page's children in order; what a supplementary contract lacks is left out. */
export function contractChildren(contract: ServerMap): Child[] {
  const row = (label: string, value: string): Child => [
    label,
    <ReadOnlyRow label={label} value={value} starSpace={false} wrapValue />,
  ];
  const text = (label: string, key: string) => row(label, numberText(contract, key));
  const files = (title: string, list: string): Child => [
    title,
    // Created with the reply: each list loads its contract's own files once.
    <FileListWidget
      title={title}
      flag={false}
      fileInfoIdComma={fileIdsOf(contract[list])}
      showTitle
      keepStarSpace={false}
    />,
  ];
  const gap = (key: string): Child => [key, <div style={{ height: du(20), background: '#F3F3F3' }} />];
  const main = codeOf(contract, 'mainSupplement') === '1';
  const won = codeOf(contract, 'isBid') === '1';
  return [
    text('项目名称', 'projectName'),
    text('项目类型', 'projectCategoryText'),
    text('关联项目', 'relationProjectIdCommaCodeAndName'),
    text('合同名称', 'contractName'),
    text('合同编号', 'contractNum'),
    text('合同类别', 'contractCategoryText'),
    text('合同类型', 'contractTypeText'),
    row('合同金额(万元)', wanExact(contract, 'contractAmount')),
    row('投资额(万元)', wanExact(contract, 'investAmount')),
    text('规模', 'scale'),
    text('合同项目负责人', 'contractAccount'),
    text('作业阶段', 'workStage'),
    text('甲方', 'firstParty'),
    text('乙方', 'secondParty'),
    text('合同签约日期', 'contractSignDate'),
    ...(main ? [row('合同归属公司', companyText(contract))] : []),
    files('合同附件', 'contractFileList'),
    gap('gap-1'),
    text('合同主办部门', 'organizationIdNameSingle'),
    text('其他说明', 'note'),
    text('合同起草人', 'createdByName'),
    files('正式合同', 'formalContractFileIdCommaList'),
    gap('gap-2'),
    text('合同总份数', 'formalContractFileCount'),
    text('合同留存份数', 'formalContractFileKeepCount'),
    text('备注', 'contractFileNote'),
    ...(main ? [text('是否中标', 'isBidText')] : []),
    ...(main && won ? [files('中标通知书', 'bidNoticeFileList'), gap('gap-3')] : []),
  ];
}

/** Route "contractDetailPage": "合同信息详细", one project contract read-only; asks by `projectContractId` alone. */
export function ContractDetailPage({ arguments: value }: PageProps<'contractDetailPage'>) {
  const [projectContractId] = useState(() => routeMap(value)?.projectContractId ?? null);
  const { state, retry } = useFuture(() => getContractDetail(projectContractId));
  return (
    <div className="project-page">
      <OrvAppBar.appBar title="合同信息详细" />
      <div className="project-scroll">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            {contractChildren(state.data).map(([key, node]) => (
              <Fragment key={key}>{node}</Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

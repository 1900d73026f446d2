import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ApplyApprovalHeaderWidget } from '../../widget/contract_progress/apply_approval_header_widget';
import { ContractCountersignApprovalProgress } from '../../widget/contract_progress/contract_countersign_approval_progress';
import { TextShowItem } from '../../widget/contract_progress/text_show_item';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import type { ContractRecord } from '../../types/contract';
import { getById } from './project_contract_creation_api';
import '../../widget/contract_progress/contract_page.css';

export const DETAIL_ICON = 'assets/images/travel/emp_travel_approval.png';

function ProjectDetailBody({ record, capitalWords }: { record: ContractRecord; capitalWords: string }) {
  return (
    <>
      <ApplyApprovalHeaderWidget
        icon={DETAIL_ICON}
        createdByName={record.createdByName}
        organizationName={record.organizationIdNameSingle}
        createdAt={record.createdAt}
      />
      <TextShowItem label="合同分类" value="项目合同" />
      <TextShowItem label="合同类型" value={record.contractTypeText} />
      <TextShowItem label="项目名称" value={`${textOf(record.projectNum)} ${textOf(record.projectName)}`} />
      <TextShowItem label="项目类型" value={record.projectCategoryText} />
      {record.contractType === 1 ? (
        <TextShowItem label="关联项目" value={record.relationProjectIdCommaCodeAndName} />
      ) : null}
      <TextShowItem label="主/补合同" value={record.mainSupplementText} />
      {record.mainSupplement === 0 ? (
        <TextShowItem label="主合同名称" value={record.primaryContractName} />
      ) : null}
      <TextShowItem label="合同名称" value={record.contractName} />
      <TextShowItem label="合同类别" value={record.contractCategoryText} />
      <div>
        <TextShowItem label="合同金额(万元)" value={record.contractAmount} isShowBottomLineWidget={false} />
        <TextShowItem label="大写金额" value={capitalWords} />
      </div>
      <TextShowItem label="投资金额(万元)" value={record.investAmount} />
      <TextShowItem label="规模" value={record.scale} />
      <TextShowItem label="合同项目负责人" value={record.contractAccount} />
      <TextShowItem label="作业阶段" value={record.workStage} />
      <TextShowItem label="甲方" value={record.firstParty} />
      <TextShowItem label="乙方" value={record.secondParty} />
      <div style={{ background: '#ffffff' }}>
        <FileListWidget
          title="合同附件"
          flag
          fileInfoIdComma={textOf(record.contractFileIdComma)}
          showTitle
          keepStarSpace
        />
      </div>
      <div style={{ height: du(1), background: '#f3f3f3' }} />
      <TextShowItem label="合同主办部门" value={record.organizationIdNameSingle} />
      <TextShowItem label="其他说明" value={record.note} />
      <TextShowItem label="经营负责人" value={record.operatorAccountIdName} />
      <TextShowItem label="起草时间" value={record.createdAt} />
      <ContractCountersignApprovalProgress approvalRecords={record.approvalRecords} contractKind="project" />
    </>
  );
}

/** Route "projectContractCreationDetail": a project contract draft, read only, with its rounds. */
export function ProjectContractCreationDetail({ arguments: value }: PageProps) {
  const projectContractId = mapText(routeMap(value), 'projectContractId');
  const future = useFuture(() => getById(projectContractId));
  return (
    <div className="contract-page">
      <OrvAppBar.appBar title="项目合同起草" />
      <div className="contract-page-body">
        {future.state.phase === 'done' ? (
          <ProjectDetailBody
            record={future.state.data.record}
            capitalWords={future.state.data.capitalWords}
          />
        ) : (
          <FutureStatus state={future.state} />
        )}
      </div>
    </div>
  );
}

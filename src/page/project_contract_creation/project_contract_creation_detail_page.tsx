/*
 * Loads one project contract by the id in the route and lays it out as labelled, read-only rows.
 * The loaded view already holds display texts, amounts in 万元 and the capital words, so the body
 * only places them and decides which optional rows appear. The shared frame receives the load's
 * state and calls the body with a record, which means the rows never have to deal with a missing
 * one.
 */
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import {
  ContractAmountShow,
  ContractDetailFrame,
  ContractDetailHeader,
  ContractFilesShow,
} from '../../feature_shared/contract/contract_detail_rows';
import { CountersignProgress } from '../../feature_shared/contract/countersign_progress';
import { TextShowItem } from '../../feature_shared/contract/text_show_item';
import { getContractView, type ProjectContractView } from './project_contract_creation_api';

/**
 * Two rows depend on numeric codes, not on their texts: `contractType` 1 adds 关联项目 and
 * `mainSupplement` 0 adds 主合同名称. The comparisons are strict and a code may be undefined, in which
 * case its row is left out; a truthiness test would mix up 0 and undefined.
 */
function ProjectDetailBody({ record }: { record: ProjectContractView }) {
  return (
    <>
      <ContractDetailHeader record={record} />
      <TextShowItem label="合同分类" value="项目合同" />
      <TextShowItem label="合同类型" value={record.contractTypeText} />
      <TextShowItem label="项目名称" value={`${record.projectNum} ${record.projectName}`} />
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
      <ContractAmountShow amount={record.contractAmount} capitalWords={record.capitalWords} />
      <TextShowItem label="投资金额(万元)" value={record.investAmount} />
      <TextShowItem label="规模" value={record.scale} />
      <TextShowItem label="合同项目负责人" value={record.contractAccount} />
      <TextShowItem label="作业阶段" value={record.workStage} />
      <TextShowItem label="甲方" value={record.firstParty} />
      <TextShowItem label="乙方" value={record.secondParty} />
      <ContractFilesShow fileIds={record.contractFileIdComma} />
      <TextShowItem label="合同主办部门" value={record.organizationIdNameSingle} />
      <TextShowItem label="其他说明" value={record.note} />
      <TextShowItem label="经营负责人" value={record.operatorAccountIdName} />
      <TextShowItem label="起草时间" value={record.createdAt} />
      <CountersignProgress side="drafting" rounds={record.rounds} contractKind="project" />
    </>
  );
}

/** Route "projectContractCreationDetail": a project contract draft, read only, with its rounds. */
export function ProjectContractCreationDetail({
  arguments: value,
}: PageProps<'projectContractCreationDetail'>) {
  // A missing id does not stop the load: the request still goes out, and its outcome reaches the
  // reader through the frame.
  const projectContractId = mapText(routeMap(value), 'projectContractId');
  const future = useFuture(() => getContractView(projectContractId));
  return (
    <ContractDetailFrame title="项目合同起草" state={future.state}>
      {(record) => <ProjectDetailBody record={record} />}
    </ContractDetailFrame>
  );
}

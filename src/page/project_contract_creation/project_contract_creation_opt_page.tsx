import { useRef, type RefObject } from 'react';
import { showToast } from '../../common/common';
import { bothDraftButtons, draftTitle } from '../../feature_shared/contract/contract_form';
import { textOf } from '../../common/server_value';
import { CONTRACT_WRITE } from '../../feature_shared/contract/contract_values';
import { useSubmit } from '../../common/submit_flow';
import { useMountedRedraw } from '../../common/use_redraw';
import { useFireOnce } from '../../common/use_fire_once';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { accountProvide } from '../../provider/account_provide';
import type { ContractDraftOperation } from '../../types/contract';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileSelect } from '../../widget/file_select';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { ContractFormFrame } from '../../feature_shared/contract/contract_form_frame';
import {
  contractFormRows,
  ContractNameText,
  ContractNoteText,
  formAttributePicker,
  OrganizationRow,
  PrimaryContractRow,
} from '../../feature_shared/contract/contract_form_rows';
import { useContractDraft, useDraftRoute } from '../../feature_shared/contract/use_contract_draft';
import { FormText } from '../../widget/form_text';
import {
  getById,
  getCompanyNameSet,
  getPrimaryContracts,
  getProjectNameSet,
  getPartyRecords,
  PARTY_RECORDS_PATH,
  getPrimaryContractList,
  saveContract,
  saveOrUpdateCheck,
} from './project_contract_creation_api';
import {
  applyPrimaryContracts,
  applyProjectPick,
  clearProject,
  contractTypeReset,
  firstFailure,
  formatFormData,
  loadForm,
  newForm,
  NO_CODE,
  primaryContractLookup,
  primaryPickerQuery,
  relatedHoldsProject,
  rowShown,
} from './project_contract_form';
import '../../feature_shared/contract/contract_page.css';

const RELATED_HOLDS_PROJECT = '关联项目中包含已选项目';

/** Route "projectContractCreationOpt": drafts, edits or re-edits a project contract. */
export function ProjectContractCreationOpt({ arguments: value }: PageProps<'projectContractCreationOpt'>) {
  const navigator = useNavigator();
  const { contractId, isNew, isReEdit } = useDraftRoute(value, 'projectContractId');
  const projectNameSet = useRef<ReadonlySet<string>>(new Set());
  const companyNameSet = useRef<ReadonlySet<string>>(new Set());
  const firstPartyPickerPartKey = useRef<PartRefreshWidgetState>(null);
  const firstPartyInputPartKey = useRef<PartRefreshWidgetState>(null);
  const projectPartKey = useRef<PartRefreshWidgetState>(null);
  const redraw = useMountedRedraw();
  const { busy, submit } = useSubmit();

  // The two lookups run on every opening, new or edit; a reply of another kind leaves its set.
  const keep = (into: RefObject<ReadonlySet<string>>) => (set: ReadonlySet<string> | undefined) => {
    if (set) into.current = set;
  };
  useFireOnce(
    async () => keep(projectNameSet)(await getProjectNameSet()),
    'project names are not checked against those in use',
  );
  useFireOnce(
    async () => keep(companyNameSet)(await getCompanyNameSet()),
    'company names are not checked against those in use',
  );

  // The saved record, once per page; it then stays the page's form map.
  const draft = useContractDraft(
    isNew
      ? newForm(accountProvide().accountInfoIdOrgId, accountProvide().accountInfoIdMajorOrgNameOriginal)
      : newForm(NO_CODE, ''),
    isNew ? null : () => getById(contractId),
    loadForm,
  );
  const { fileField, amount, record, loaded } = draft;
  const f = draft.form;

  const showAttributePicker = formAttributePicker(navigator, f, redraw);

  const handlePrimaryContract = () => {
    const asked = primaryContractLookup(f());
    redraw();
    if (!asked) return;
    getPrimaryContracts(asked.contractType, asked.projectId).then(
      (contracts) => {
        if (contracts && applyPrimaryContracts(f(), asked, contracts)) redraw();
      },
      () => {},
    );
  };

  const judgeRelatedProjects = () => {
    if (relatedHoldsProject(f())) showToast(RELATED_HOLDS_PROJECT);
  };

  const pickProject = async () => {
    const row = await navigator.pushNamed('projectSelector', {
      type: f().contractType === 3 ? '' : '1',
      projectRelatedId: f().projectRelatedId,
    });
    if (!row) return;
    applyProjectPick(f(), row);
    handlePrimaryContract();
    judgeRelatedProjects();
  };

  const pickRelatedProjects = async () => {
    const result = await navigator.pushNamed('projectSelectorMultiple', {
      type: '1',
      relationProjectIdList: f().relationProjectIdList,
      relationProjectIdCommaCodeAndName: f().relationProjectIdCommaCodeAndName,
    });
    if (!result) return;
    f().relationProjectIdList = result.relationProjectIdList;
    f().relationProjectIdCommaCodeAndName = result.relationProjectIdCommaCodeAndName;
    redraw();
    judgeRelatedProjects();
  };

  const pickSecondParties = async () => {
    const result = await navigator.pushNamed('selectorMultiple', {
      title: '乙方选择',
      api: PARTY_RECORDS_PATH,
      keyName: 'name',
      valueName: 'name',
      idList: f().secondPartyList,
      nameStr: f().secondParty,
    });
    if (!result) return;
    f().secondPartyList = result.idList;
    f().secondParty = result.nameStr;
    redraw();
  };

  const ruleFormValidator = async (operation: ContractDraftOperation): Promise<boolean> => {
    const message = firstFailure(f(), {
      fileField: fileField,
      projectNameSet: projectNameSet.current,
      companyNameSet: companyNameSet.current,
    });
    if (message !== undefined) {
      showToast(message);
      return false;
    }
    if (operation === 0) return true;
    // The server's check before a countersign or an archive: a pass is silent.
    const outcome = await submit(
      () => saveOrUpdateCheck(formatFormData(f(), fileField, isReEdit)),
      undefined,
      {
        ...CONTRACT_WRITE,
        toastSuccess: false,
      },
    );
    return outcome.status === 'success';
  };

  const saveOrCountersignOrFile = async (operation: ContractDraftOperation) => {
    if (!(await ruleFormValidator(operation))) return;
    const params = formatFormData(f(), fileField, isReEdit);
    if (operation === 0) {
      void submit(
        () => saveContract({ ...params, contractStatus: null }),
        () => {
          navigator.pop();
        },
        CONTRACT_WRITE,
      );
    } else if (operation === 1) {
      void navigator.pushNamed('projectContractCountersign', {
        type: 'opt',
        params: { ...params, contractStatus: 1 },
      });
    } else {
      void navigator.pushNamed('projectContractFile', {
        type: 'opt',
        params: { ...params, contractStatus: 6 },
        isMainContract: params.mainSupplement === 1,
      });
    }
  };

  const ruleForm = () => {
    const form = f();
    const { add, body } = contractFormRows();
    add(
      true,
      <CellTextWidget
        key="contractType"
        label="合同类型"
        value={form.contractTypeText}
        placeholderText="请选择"
        callBack={() =>
          showAttributePicker(
            'contractType',
            () => {
              contractTypeReset(f());
              handlePrimaryContract();
            },
            { attributeName: 'pmContractType' },
          )
        }
      />,
    );
    add(
      true,
      <PartRefreshWidget
        key="project"
        ref={projectPartKey}
        builder={() => {
          const now = f();
          if (!rowShown(now, 'project')) return null;
          const clearable = now.contractType === 3 && now.projectRelatedId !== '';
          return (
            <CellTextWidget
              label="项目名称"
              value={now.projectName}
              placeholderText={now.contractType === 3 ? '请选择项目名称(与补充项目选填其一)' : '请选择'}
              isShowNext={!clearable}
              isShowCancel={clearable}
              callBack={() => void pickProject()}
              cancelFunction={() => {
                clearProject(f());
                redraw();
              }}
            />
          );
        }}
      />,
    );
    add(
      rowShown(form, 'projectText'),
      <FormText
        key="projectText"
        form={form}
        name="projectText"
        label="补充项目"
        placeholder="请填写补充项目(与项目名称选填其一)"
        maxLines={4}
        inputFormattersLength={128}
        onText={(text) => {
          f().projectText = text;
          projectPartKey.current?.update();
        }}
      />,
    );
    add(
      rowShown(form, 'projectCategory'),
      <CellTextWidget
        key="projectCategory"
        label="项目类型"
        value={form.projectCategoryText}
        isShowStar={false}
        isShowNext={false}
        isShowPlaceholder={false}
      />,
    );
    add(
      true,
      <CellTextWidget
        key="contractCategory"
        label="合同类别"
        value={form.contractCategoryText}
        placeholderText="请选择"
        callBack={() =>
          showAttributePicker('contractCategory', undefined, { isAttributeValueDescribeWithAndSymbol: true })
        }
      />,
    );
    add(
      true,
      <CellTextWidget
        key="mainSupplement"
        label="主/补合同"
        value={textOf(form.mainSupplementText)}
        placeholderText="请选择"
        callBack={() => showAttributePicker('mainSupplement', handlePrimaryContract)}
      />,
    );
    add(
      rowShown(form, 'primaryContract'),
      <PrimaryContractRow
        key="primaryContract"
        form={form}
        load={() => getPrimaryContractList(primaryPickerQuery(f()))}
        idKey="projectContractId"
        onPicked={redraw}
      />,
    );
    const main = form.mainSupplement === 1;
    const hasRelated = form.relationProjectIdList.length > 0;
    add(
      rowShown(form, 'relationProjects'),
      <CellTextWidget
        key={main ? 'relationProjects' : 'relationProjectsShown'}
        label="关联项目"
        value={form.relationProjectIdCommaCodeAndName}
        placeholderText="请选择"
        isShowStar={false}
        isShowPlaceholder={main}
        isShowNext={main && !hasRelated}
        isShowCancel={main && hasRelated}
        callBack={main ? () => void pickRelatedProjects() : null}
        cancelFunction={() => {
          f().relationProjectIdList = [];
          f().relationProjectIdCommaCodeAndName = '';
          redraw();
        }}
      />,
    );
    add(true, <ContractNameText key="contractName" form={form} />);
    for (const row of amount.rows(f)) add(true, row);
    add(
      true,
      <FormText
        key="investAmount"
        form={form}
        name="investAmount"
        label="投资额(万元)"
        placeholder="没有填“0”"
        maxLines={1}
        inputType={4}
        onText={(text) => {
          f().investAmount = text === '' ? null : text;
        }}
      />,
    );
    // Free one-line texts that say "无" when there is nothing to tell.
    const noneText = (name: string, label: string, inputFormattersLength?: number) => (
      <FormText
        key={name}
        form={form}
        name={name}
        label={label}
        placeholder="没有填“无”"
        maxLines={1}
        inputFormattersLength={inputFormattersLength}
      />
    );
    add(true, noneText('scale', '规模', 256));
    add(true, noneText('contractAccount', '合同项目负责人'));
    add(true, noneText('workStage', '作业阶段'));
    add(
      rowShown(form, 'firstPartyInput'),
      <PartRefreshWidget
        key="firstPartyInput"
        ref={firstPartyInputPartKey}
        builder={() => (
          <FormText form={f()} name="firstParty" label="甲方" placeholder="请填写甲方" maxLines={1} />
        )}
      />,
    );
    add(
      form.contractType === 2 || form.contractType === 3,
      <PartRefreshWidget
        key="firstPartyPicker"
        ref={firstPartyPickerPartKey}
        builder={() => {
          const now = f();
          if (!rowShown(now, 'firstPartyPicker')) return null;
          const chosen = now.firstParty !== '';
          return (
            <CellTextWidget
              label="甲方"
              value={now.firstParty}
              placeholderText="请选择甲方(与补充甲方选填其一)"
              isShowNext={!chosen}
              isShowCancel={chosen}
              callBack={() =>
                void AttributePicker.showMapPickerByApi(
                  'name',
                  'name',
                  (row) => {
                    f().firstParty = textOf(row.name);
                    redraw();
                  },
                  navigator,
                  f().firstParty,
                  getPartyRecords,
                )
              }
              cancelFunction={() => {
                f().firstParty = '';
                if (f().firstPartyText !== '') f().firstPartyText = '';
                redraw();
              }}
            />
          );
        }}
      />,
    );
    add(
      rowShown(form, 'firstPartyText'),
      <FormText
        key="firstPartyText"
        form={form}
        name="firstPartyText"
        label="补充甲方"
        placeholder="请填写补充甲方(与甲方选填其一)"
        maxLines={1}
        onText={(text) => {
          f().firstPartyText = text;
          if (f().firstParty !== '') {
            f().firstParty = '';
            firstPartyPickerPartKey.current?.update();
          }
        }}
      />,
    );
    const parties = form.secondPartyList.length > 0;
    add(
      true,
      <CellTextWidget
        key="secondParty"
        label="乙方"
        value={form.secondParty}
        placeholderText="请选择"
        isShowStar={false}
        isShowNext={!parties}
        isShowCancel={parties}
        callBack={() => void pickSecondParties()}
        cancelFunction={() => {
          f().secondPartyList = [];
          f().secondParty = '';
          redraw();
        }}
      />,
    );
    add(
      true,
      <FormText
        key="secondPartyText"
        form={form}
        name="secondPartyText"
        label="补充乙方"
        placeholder={'请填写补充乙方(使用"回车"分隔多条数据)'}
        maxLines={4}
        inputFormattersLength={1024}
        isShowStar={false}
      />,
    );
    add(true, <OrganizationRow key="organization" form={form} onPicked={redraw} />);
    add(true, <FileSelect key="files" field={fileField} />);
    add(true, <ContractNoteText key="note" form={form} />);
    return body();
  };

  return (
    <ContractFormFrame
      title={draftTitle('项目合同起草', isNew, isReEdit)}
      loaded={loaded}
      recordState={record.state}
      bothButtons={bothDraftButtons(f().contractStatus, isReEdit)}
      onOperation={(operation) => void saveOrCountersignOrFile(operation)}
      busy={busy}
    >
      {ruleForm}
    </ContractFormFrame>
  );
}

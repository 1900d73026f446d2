import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { mapBool, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useContractWrite } from '../../common/contract_write';
import { actionableReply } from '../../common/contract_values';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { accountProvide } from '../../provider/account_provide';
import type { ContractDraftOperation, ProjectContractForm, ProjectOptionRecord } from '../../types/contract';
import type { OrgNode } from '../../types/reimbursement';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileSelect } from '../../widget/file_select';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { ContractFormFrame } from '../../widget/contract_progress/contract_form_frame';
import { FormText } from '../../widget/form_text';
import {
  getById,
  getCompanyNameSet,
  getPrimaryContracts,
  getProjectNameSet,
  PARTY_RECORDS_PATH,
  PRIMARY_CONTRACT_PATH,
  saveContract,
  saveOrUpdateCheck,
} from './project_contract_creation_api';
import {
  applyPrimaryContracts,
  applyProjectPick,
  capitalOfWan,
  clearProject,
  contractTypeReset,
  firstFailure,
  formatFormData,
  loadForm,
  newFileField,
  newForm,
  NO_CODE,
  primaryContractLookup,
  primaryPickerQuery,
  relatedHoldsProject,
  rowShown,
} from './project_contract_form';
import '../../widget/contract_progress/contract_page.css';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const RELATED_HOLDS_PROJECT = '关联项目中包含已选项目';

type Form = ProjectContractForm;

/** Route "projectContractCreationOpt": drafts, edits or re-edits a project contract. */
export function ProjectContractCreationOpt({ arguments: value }: PageProps) {
  const navigator = useNavigator();
  const [args] = useState(() => routeMap(value));
  const contractId = args?.projectContractId;
  const isNew = contractId === undefined || contractId === null;
  const isReEdit = mapBool(args, 'isReEdit');
  const form = useRef<Form>(
    isNew
      ? newForm(accountProvide().accountInfoIdOrgId, accountProvide().accountInfoIdMajorOrgNameOriginal)
      : newForm(NO_CODE, ''),
  );
  const fileField = useRef(newFileField());
  const capitalAmountText = useRef('');
  const projectNameSet = useRef<ReadonlySet<string>>(new Set());
  const companyNameSet = useRef<ReadonlySet<string>>(new Set());
  const amountPartKey = useRef<PartRefreshWidgetState>(null);
  const firstPartyPickerPartKey = useRef<PartRefreshWidgetState>(null);
  const firstPartyInputPartKey = useRef<PartRefreshWidgetState>(null);
  const projectPartKey = useRef<PartRefreshWidgetState>(null);
  const [, redrawAll] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const redraw = () => {
    if (mounted.current) redrawAll();
  };
  const { write } = useContractWrite();

  // The two lookups run on every opening, new or edit; a reply of another kind leaves its set.
  const looked = useRef(false);
  useEffect(() => {
    if (looked.current) return;
    looked.current = true;
    getProjectNameSet().then(
      (set) => {
        if (set) projectNameSet.current = set;
      },
      () => {},
    );
    getCompanyNameSet().then(
      (set) => {
        if (set) companyNameSet.current = set;
      },
      () => {},
    );
  }, []);

  // The saved record, once per page; it then stays the page's form map.
  const record = useFuture(async () => {
    if (isNew) return null;
    const detail = await getById(contractId);
    const loaded = loadForm(detail.record);
    capitalAmountText.current = detail.capitalWords;
    fileField.current.value = textOf(loaded.contractFileIdComma);
    form.current = loaded;
    return loaded;
  });

  const f = () => form.current;

  const showAttributePicker = (
    key: string,
    onChanged?: () => void,
    options: { attributeName?: string; isAttributeValueDescribeWithAndSymbol?: boolean } = {},
  ) =>
    AttributePicker.showAttributePicker(
      options.attributeName ?? key,
      (label, code) => {
        f()[key + 'Text'] = label;
        f()[key] = code;
        redraw();
        onChanged?.();
      },
      navigator,
      f()[key],
      { isAttributeValueDescribeWithAndSymbol: options.isAttributeValueDescribeWithAndSymbol ?? false },
    );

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
    if (!isMap(row)) return;
    applyProjectPick(f(), row as ProjectOptionRecord);
    handlePrimaryContract();
    judgeRelatedProjects();
  };

  const pickRelatedProjects = async () => {
    const result = await navigator.pushNamed('projectSelectorMultiple', {
      type: '1',
      relationProjectIdList: f().relationProjectIdList,
      relationProjectIdCommaCodeAndName: f().relationProjectIdCommaCodeAndName,
    });
    if (!isMap(result)) return;
    const list = result.relationProjectIdList;
    f().relationProjectIdList = Array.isArray(list) ? list.map(textOf) : [];
    f().relationProjectIdCommaCodeAndName = textOf(result.relationProjectIdCommaCodeAndName);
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
    if (!isMap(result)) return;
    f().secondPartyList = Array.isArray(result.idList) ? result.idList.map(textOf) : [];
    f().secondParty = textOf(result.nameStr);
    redraw();
  };

  const pickOrganization = async () => {
    const node = await navigator.pushNamed('orgSelectPage', {});
    if (!isMap(node)) return;
    const org = node as OrgNode;
    f().organizationId = (org.organizationId as number | string | undefined) ?? NO_CODE;
    f().organizationIdName = textOf(org.organizationName);
    redraw();
  };

  const ruleFormValidator = async (operation: ContractDraftOperation): Promise<boolean> => {
    const message = firstFailure(f(), {
      fileField: fileField.current,
      projectNameSet: projectNameSet.current,
      companyNameSet: companyNameSet.current,
    });
    if (message !== undefined) {
      showToast(message);
      return false;
    }
    if (operation === 0) return true;
    let reply: unknown;
    try {
      reply = await saveOrUpdateCheck(formatFormData(f(), fileField.current, isReEdit));
    } catch {
      return false;
    }
    const prompt = actionableReply(reply);
    if (!prompt) return false;
    if (prompt.promptType === 'SUCCESS') return true;
    showToast(prompt.promptMsg);
    return false;
  };

  const saveOrCountersignOrFile = async (operation: ContractDraftOperation) => {
    if (!(await ruleFormValidator(operation))) return;
    const params = formatFormData(f(), fileField.current, isReEdit);
    if (operation === 0) {
      void write(
        () => saveContract({ ...params, contractStatus: null }),
        () => navigator.pop(),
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

  const title = '项目合同起草' + (isNew ? '新增' : isReEdit ? '重新编辑' : '编辑');
  const status = form.current.contractStatus;
  const bothButtons = status === null || status === undefined || isReEdit;

  const ruleForm = () => {
    const form = f();
    const rows: ReactNode[] = [];
    // Each row under its key, so that a row can be found by what it edits.
    const add = (shown: boolean, row: ReactElement) => {
      if (shown)
        rows.push(
          <div key={row.key} data-item-id={row.key ?? undefined}>
            {row}
          </div>,
        );
    };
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
      <div key="primaryContract">
        <CellTextWidget
          label="主合同名称"
          value={form.primaryContractName}
          placeholderText="请选择"
          isShowBottomWidget={false}
          callBack={() =>
            void AttributePicker.showMapPickerByApi(
              'contractName',
              'projectContractId',
              (row) => {
                f().primaryContractId =
                  (row.projectContractId as number | string | null | undefined) ?? NO_CODE;
                f().primaryContractName = textOf(row.contractName);
                redraw();
              },
              navigator,
              f().primaryContractId,
              PRIMARY_CONTRACT_PATH,
              { parms: primaryPickerQuery(f()) },
            )
          }
        />
        <PromptLineWidget text="可选合同均为已归档主合同" />
        <div style={{ height: du(15), background: '#F3F3F3' }} />
      </div>,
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
    add(
      true,
      <FormText
        key="contractName"
        form={form}
        name="contractName"
        label="合同名称"
        placeholder="请填写合同名称"
        maxLines={2}
      />,
    );
    add(
      true,
      <FormText
        key="contractAmount"
        form={form}
        name="contractAmount"
        label="合同金额(万元)"
        placeholder="请填写合同金额(万元)"
        maxLines={1}
        inputType={4}
        onText={(text) => {
          if (text === '') {
            f().contractAmount = null;
            capitalAmountText.current = '';
          } else {
            f().contractAmount = text;
            const words = capitalOfWan(text);
            if (words !== undefined) capitalAmountText.current = words;
          }
          amountPartKey.current?.update();
        }}
      />,
    );
    add(
      true,
      <PartRefreshWidget
        key="capitalAmount"
        ref={amountPartKey}
        builder={() => (
          <CellTextWidget
            label="大写金额"
            value={capitalAmountText.current}
            isShowStar={false}
            isShowNext={false}
            isShowPlaceholder={false}
          />
        )}
      />,
    );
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
    add(
      true,
      <FormText
        key="scale"
        form={form}
        name="scale"
        label="规模"
        placeholder="没有填“无”"
        maxLines={1}
        inputFormattersLength={256}
      />,
    );
    add(
      true,
      <FormText
        key="contractAccount"
        form={form}
        name="contractAccount"
        label="合同项目负责人"
        placeholder="没有填“无”"
        maxLines={1}
      />,
    );
    add(
      true,
      <FormText
        key="workStage"
        form={form}
        name="workStage"
        label="作业阶段"
        placeholder="没有填“无”"
        maxLines={1}
      />,
    );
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
                  PARTY_RECORDS_PATH,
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
    add(
      true,
      <CellTextWidget
        key="organization"
        label="合同主办部门"
        value={form.organizationIdName}
        placeholderText="请选择"
        callBack={() => void pickOrganization()}
      />,
    );
    add(true, <FileSelect key="files" field={fileField.current} />);
    add(
      true,
      <FormText
        key="note"
        form={form}
        name="note"
        label="其他说明"
        placeholder={'请填写"费率%"等其他说明'}
        maxLines={4}
        inputFormattersLength={256}
        isShowStar={false}
      />,
    );
    return (
      <div style={{ background: '#EFEFEF', paddingBottom: du(130) }} data-testid="contract-form">
        {rows}
      </div>
    );
  };

  const loaded = isNew || record.state.phase === 'done';
  return (
    <ContractFormFrame
      title={title}
      loaded={loaded}
      recordState={record.state}
      bothButtons={bothButtons}
      onOperation={(operation) => void saveOrCountersignOrFile(operation)}
    >
      {ruleForm}
    </ContractFormFrame>
  );
}

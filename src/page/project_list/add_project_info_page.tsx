import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { failureMessage } from '../../common/failure_message';
import { chosenLocationText, categoryRules } from '../../common/project_codes';
import { routeMap } from '../../common/route_value';
import { numberText, textOf } from '../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import {
  getCooperationCompanyList,
  getAddressLists,
  getCompanyEmployees,
  getProjectEntity,
  getUsedCompanyIds,
  saveProject,
} from '../../feature_shared/project/project_record_api';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { AddressChoice, CountryRecord, ProvinceNode } from '../../types/address';
import type { FormLayoutItem } from '../../types/custom_application';
import type { CooperationEntry } from '../../types/project';
import { PromptCode } from '../../types/server_reply';
import { AddressSelectPage } from '../../widget/address_select_page';
import { AttributePicker } from '../../widget/attribute_picker';
import { AttributeRadioSelectWidget } from '../../widget/attribute_radio_select_widget';
import { AttributeSelectWidget } from '../../feature_shared/custom_form/attribute_select_widget';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import {
  blankEntry,
  changeCategory,
  loadedProject,
  newProjectForm,
  removeEntry,
  saveBody,
  validationMessage,
  type LoadedProject,
  type ProjectForm,
} from './project_form';
import './project_list.css';

/** A save's answer: the server's message always; no answer or no outcome "保存失败", the form kept. */
const SAVE_MESSAGES: SubmitMessages = { toastSuccess: true, noAnswer: '保存失败', noOutcome: '保存失败' };

const LEADERS = [
  ['项目负责人', 'projectAccountId'],
  ['技术负责人', 'technicalAccountId'],
  ['经营负责人', 'operationalAccountId'],
] as const;

/** The keys of one place in the form: the project's or the customer's. */
interface PlaceKeys {
  location: string;
  areaType: string;
  country: string;
  province: string;
  city: string;
  district: string;
}
const PROJECT_PLACE: PlaceKeys = {
  location: 'location',
  areaType: 'projectAreaType',
  country: 'countryId',
  province: 'provinceId',
  city: 'cityId',
  district: 'districtId',
};
const CUSTOMER_PLACE: PlaceKeys = {
  location: 'customerLocation',
  areaType: 'customerAreaType',
  country: 'customerCountryId',
  province: 'customerProvinceId',
  city: 'customerCityId',
  district: 'customerDistrictId',
};

const text = (record: unknown, key: string) => numberText(record, key);

/** A dictionary select row over a form key; its item is made once, from the value it starts with. */
function DictionarySelect({
  form,
  formKey,
  label,
  attributeName,
  fieldNote,
  onChanged,
}: {
  form: ProjectForm;
  formKey: string;
  label: string;
  attributeName: string;
  fieldNote?: string;
  onChanged: (value: unknown) => void;
}) {
  const [item] = useState<FormLayoutItem>(() => ({
    label,
    value: form[formKey] ?? '',
    attributeName,
    itemId: formKey,
    placeholderApp: '请选择',
    ...(fieldNote ? { fieldNote } : {}),
  }));
  return (
    <AttributeSelectWidget
      item={item}
      onChanged={(changed) => {
        form[`${formKey}Text`] = changed[`${formKey}Text`];
        onChanged(changed.value);
      }}
    />
  );
}

/** Route "addProjectInfo": "新增项目信息" (`flag` 1) or "编辑项目信息" of the project `projectId`. */
export function AddProjectInfo({ arguments: value }: PageProps<'addProjectInfo'>) {
  const navigator = useNavigator();
  const pop = usePopResult('addProjectInfo');
  const redraw = useMountedRedraw();
  const { busy, submit } = useSubmit();
  const [args] = useState(() => {
    const map = routeMap(value);
    return { flag: textOf(map?.flag), projectId: map?.projectId };
  });
  const editing = args.flag === '2';
  // The rows write into the form directly; the page redraws after each write.
  const state = useRef<LoadedProject>({
    form: newProjectForm(),
    usedCompanies: [],
    archivedCount: 0,
    required: false,
    savedLinkIds: [],
  });
  const addresses = useFuture(getAddressLists);
  // An entry whose employees failed to load: its pickers say so and load them again.
  const employeeFailures = useRef(new Map<CooperationEntry, unknown>());

  /** The company's employees into its entry, unless the entry has another company by then. */
  const loadEmployees = (entry: CooperationEntry, companyId: unknown) => {
    const wanted = textOf(companyId);
    getCompanyEmployees(companyId).then(
      (list) => {
        if (text(entry, 'cooperationCompanyId') !== wanted) return;
        // A failure stands until a load succeeds: a tap meanwhile says so, never an empty picker.
        employeeFailures.current.delete(entry);
        entry.cooperationCompanyEmployeeList = list;
        redraw();
      },
      (error: unknown) => {
        if (text(entry, 'cooperationCompanyId') === wanted) employeeFailures.current.set(entry, error);
      },
    );
  };

  // An edit shows its form once the project has come, and says so when it could not.
  const detail = useFuture(async () => {
    if (!editing) return true;
    const entity = await getProjectEntity(args.projectId);
    const used = await getUsedCompanyIds(args.projectId);
    state.current = loadedProject(entity, used);
    if (categoryRules(state.current.form.projectCategory).companies !== 'none') {
      for (const entry of state.current.form.cooperationCompanyList)
        loadEmployees(entry, entry.cooperationCompanyId);
    }
    return true;
  });

  const { form, required, usedCompanies, archivedCount } = state.current;
  const companies = categoryRules(form.projectCategory).companies;
  const set = (key: string, v: unknown) => {
    form[key] = v;
    redraw();
  };

  const openPlace = (keys: PlaceKeys) => {
    if (addresses.state.phase === 'error') {
      showToast(failureMessage(addresses.state.error));
      addresses.retry();
      return;
    }
    const lists = addresses.state.phase === 'done' ? addresses.state.data : { tree: [], countries: [] };
    void navigator.showSheet(() => (
      <div style={{ height: 550, background: '#ffffff' }}>
        <AddressSelectPage
          address={{
            countryId: form[keys.country],
            provinceId: form[keys.province],
            showName: form[keys.location],
            cityId: form[keys.city],
            districtId: form[keys.district],
            type: form[keys.areaType],
            _addressList: lists.tree as ProvinceNode[],
            _countryList: lists.countries as CountryRecord[],
          }}
          onSelected={(choice: AddressChoice) => {
            const home = choice.type === 1;
            form[keys.province] = home ? choice.provinceId : '';
            form[keys.city] = home ? choice.cityId : '';
            form[keys.district] = home ? choice.districtId : '';
            form[keys.country] = home ? '' : choice.countryId;
            form[keys.location] = chosenLocationText(choice.type, choice.showName);
            set(keys.areaType, choice.type);
          }}
        />
      </div>
    ));
  };

  const placeRow = (label: string, keys: PlaceKeys) => {
    const chosen = text(form, keys.location) !== '';
    return (
      <CellTextWidget
        label={label}
        value={text(form, keys.location)}
        placeholderText="请选择"
        isShowStar={required}
        isShowNext={required || !chosen}
        isShowCancel={!required && chosen}
        callBack={() => openPlace(keys)}
        cancelFunction={() => {
          for (const key of Object.values(keys)) form[key] = '';
          redraw();
        }}
      />
    );
  };

  const choosePerson = (key: string) =>
    void navigator.pushNamed('accountSelectPage', { accountInfoId: text(form, key) }).then((picked) => {
      if (!picked || !('accountInfoId' in picked)) return;
      form[key] = Number.parseInt(textOf(picked.accountInfoId), 10);
      set(`${key}Name`, picked.name ?? '');
    });

  const chooseDate = () => {
    const current = text(form, 'projectTime');
    PickerTool.showDatePicker(
      navigator,
      (_shown, picked) => set('projectTime', dayjs(picked).format('YYYY-MM-DD')),
      DateType.YMD,
      current === '' ? null : dayjs(current).toDate(),
      { maxValue: new Date() },
    );
  };

  const chooseCompany = (entry: CooperationEntry) =>
    void AttributePicker.showMapPickerByApi(
      'companyName',
      'cooperationCompanyId',
      (row) => {
        const id = text(row, 'cooperationCompanyId');
        if (form.cooperationCompanyList.some((e) => text(e, 'cooperationCompanyId') === id)) {
          showToast('合作单位已被选择');
          return;
        }
        // Another company: what failed for the one before no longer stands.
        employeeFailures.current.delete(entry);
        loadEmployees(entry, row.cooperationCompanyId);
        entry.companyName = textOf(row.companyName);
        entry.cooperationCompanyId = row.cooperationCompanyId;
        for (const [, key] of LEADERS) {
          delete entry[key];
          delete entry[`${key}Name`];
        }
        redraw();
      },
      navigator,
      entry.cooperationCompanyId ?? '',
      getCooperationCompanyList,
    );

  const companyBlock = (entry: CooperationEntry, index: number) => {
    const inUse = usedCompanies.includes(text(entry, 'cooperationCompanyId'));
    return (
      <div key={index} data-testid="cooperation-entry">
        <div className="project-company-head" style={{ padding: `${du(20)} ${du(35)}`, fontSize: du(28) }}>
          <span>{`合作单位${index + 1}`}</span>
          {form.cooperationCompanyList.length > 1 && !inUse && (
            <button
              type="button"
              className="project-company-delete"
              style={{ fontSize: du(28) }}
              onClick={() => {
                removeEntry(form, index);
                redraw();
              }}
            >
              删除
            </button>
          )}
        </div>
        {inUse ? (
          <CellTextWidget
            label="合作单位名称"
            value={text(entry, 'companyName')}
            isShowStar={false}
            isShowNext={false}
            isShowPlaceholder={false}
          />
        ) : (
          <CellTextWidget
            label="合作单位名称"
            value={text(entry, 'companyName')}
            placeholderText="请选择"
            callBack={() => chooseCompany(entry)}
          />
        )}
        {LEADERS.map(([label, key]) => (
          <CellTextWidget
            key={key}
            label={label}
            value={text(entry, `${key}Name`)}
            placeholderText="请选择"
            callBack={() => {
              const failure = employeeFailures.current.get(entry);
              if (failure !== undefined) {
                showToast(failureMessage(failure));
                loadEmployees(entry, entry.cooperationCompanyId);
                return;
              }
              AttributePicker.showPickerByData(
                'cooperationCompanyEmployeeId',
                (employee) => {
                  entry[key] = employee.cooperationCompanyEmployeeId;
                  entry[`${key}Name`] = textOf(employee.name);
                  redraw();
                },
                navigator,
                entry.cooperationCompanyEmployeeList ?? [],
                entry[key],
              );
            }}
          />
        ))}
      </div>
    );
  };

  const save = async () => {
    const message = validationMessage(form, required);
    if (message !== undefined) return showToast(message);
    const body = saveBody(form, args.projectId, state.current.savedLinkIds);
    const outcome = await submit(() => saveProject(body), undefined, SAVE_MESSAGES);
    // The save is judged by its code: only a stored project closes the form.
    const prompt = outcome.status === 'success' || outcome.status === 'refused' ? outcome.prompt : undefined;
    if (prompt?.promptCode === PromptCode.PM_SUCCESS_SAVE_0001) pop(undefined);
  };

  const categoryLocked = usedCompanies.length > 0 || archivedCount > 0;
  const body = (
    <>
      <TextFiledWidget
        label="项目名称"
        placeholder="请填写项目名称"
        value={text(form, 'projectName')}
        onChanged={(t) => set('projectName', t)}
        inputFormattersLength={256}
        maxLines={3}
        canNewLine={false}
      />
      {editing && (
        <CellTextWidget
          label="项目曾用名"
          value={text(form, 'projectNameUsed')}
          isShowStar={false}
          isShowNext={false}
          isShowPlaceholder={false}
        />
      )}
      {categoryLocked ? (
        <CellTextWidget
          label="项目类型"
          value={text(form, 'projectCategoryText')}
          isShowStar={false}
          isShowNext={false}
          isShowPlaceholder={false}
        />
      ) : (
        <DictionarySelect
          form={form}
          formKey="projectCategory"
          label="项目类型"
          attributeName="projectCategory"
          fieldNote="project_type"
          onChanged={(code) => {
            state.current.required = changeCategory(form, code);
            redraw();
          }}
        />
      )}
      {placeRow('项目所在地', PROJECT_PLACE)}
      <TextFiledWidget
        label="项目详细地址"
        placeholder="请填写项目详细地址"
        value={text(form, 'projectAddress')}
        onChanged={(t) => set('projectAddress', t)}
        maxLines={1}
        isShowStar={false}
      />
      <AttributeRadioSelectWidget
        attributeName="projectType"
        label="项目分类"
        value={text(form, 'projectType')}
        onChanged={(code) => set('projectType', code)}
      />
      <DictionarySelect
        form={form}
        formKey="projectSource"
        label="项目来源"
        attributeName="projectSource"
        onChanged={(code) => set('projectSource', code)}
      />
      <DictionarySelect
        form={form}
        formKey="projectIndustry"
        label="所属行业"
        attributeName="projectIndustry"
        onChanged={(code) => set('projectIndustry', code)}
      />
      <TextFiledWidget
        label="预估合同额(万元)"
        placeholder="请填写预估合同额"
        value={text(form, 'predictContractAmount')}
        onChanged={(t) => set('predictContractAmount', t)}
        inputType={4}
        maxLines={1}
        isShowStar={false}
      />
      <TextFiledWidget
        label="项目规模及概况"
        placeholder="请填写项目规模及概况"
        value={text(form, 'projectScale')}
        onChanged={(t) => set('projectScale', t)}
        inputFormattersLength={1024}
      />
      <TextFiledWidget
        label="纸质版资料描述"
        placeholder="请填写纸质版资料描述"
        value={text(form, 'dataDescription')}
        onChanged={(t) => set('dataDescription', t)}
        inputFormattersLength={1024}
        isShowStar={false}
      />
      <CellTextWidget
        label="项目负责人"
        value={text(form, 'projectAccountIdName')}
        placeholderText="请选择"
        callBack={() => choosePerson('projectAccountId')}
      />
      <CellTextWidget
        label="经营负责人"
        value={text(form, 'operatorAccountIdName')}
        placeholderText="请选择"
        callBack={() => choosePerson('operatorAccountId')}
      />
      <CellTextWidget
        label="项目时间"
        value={text(form, 'projectTime')}
        placeholderText="请选择"
        callBack={chooseDate}
      />
      {companies !== 'none' && (
        <>
          {form.cooperationCompanyList.map(companyBlock)}
          {companies === 'list' && (
            <button
              type="button"
              className="project-form-add"
              style={{ height: du(90), gap: du(12), fontSize: du(28) }}
              onClick={() => {
                form.cooperationCompanyList.push(blankEntry());
                redraw();
              }}
            >
              <img
                src={assetUrl('assets/images/reimbursement/add.png')}
                alt=""
                style={{ width: du(32), height: du(32) }}
              />
              添加合作单位
            </button>
          )}
          <div style={{ height: du(30) }} />
        </>
      )}
      <CellTextWidget
        label="客户分类"
        value={text(form, 'customerTypeText')}
        placeholderText="请选择"
        isShowStar={required}
        isShowNext={text(form, 'customerType') === ''}
        isShowCancel={text(form, 'customerType') !== ''}
        callBack={() =>
          AttributePicker.showAttributePicker(
            'customerType',
            (label, code) => {
              form.customerTypeText = label;
              set('customerType', code);
            },
            navigator,
            Number.parseInt(text(form, 'customerType'), 10) || 0,
          )
        }
        cancelFunction={() => {
          form.customerTypeText = '';
          set('customerType', '');
        }}
      />
      <TextFiledWidget
        label="业主单位名称"
        placeholder="请填写业主单位名称"
        value={text(form, 'customerName')}
        onChanged={(t) => set('customerName', t)}
        maxLines={2}
        canNewLine={false}
        isShowStar={required}
      />
      {placeRow('业主单位地址', CUSTOMER_PLACE)}
      <TextFiledWidget
        label="业主单位详细地址"
        placeholder="请填写业主单位详细地址"
        value={text(form, 'customerAddress')}
        onChanged={(t) => set('customerAddress', t)}
        maxLines={2}
        canNewLine={false}
        isShowStar={false}
      />
      <TextFiledWidget
        label="业主单位联系人"
        placeholder="请填写业主单位联系人"
        value={text(form, 'contacts')}
        onChanged={(t) => set('contacts', t)}
        inputFormattersLength={16}
        maxLines={1}
        isShowStar={required}
      />
      <TextFiledWidget
        label="业主单位联系方式"
        placeholder="请填写业主单位联系方式"
        value={text(form, 'contactNumber')}
        onChanged={(t) => set('contactNumber', t)}
        inputType={6}
        maxLines={1}
        isShowStar={required}
      />
    </>
  );

  return (
    <div className="project-page">
      <OrvAppBar.appBar title={args.flag === '1' ? '新增项目信息' : '编辑项目信息'} />
      <div className="project-scroll" style={{ background: '#F3F3F3' }}>
        {detail.state.phase === 'done' ? body : <FutureStatus state={detail.state} onRetry={detail.retry} />}
      </div>
      {detail.state.phase === 'done' && <SubmitButton text="保存" onTap={() => void save()} busy={busy} />}
    </div>
  );
}

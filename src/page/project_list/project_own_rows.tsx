/*
 * Draws the input rows for a project's own data and writes what the user enters into a form object
 * shared with the parent. The form is changed in place, so React sees no change by itself and the
 * parent's redraw has to follow a write. Most rows write through one setter that does both; the
 * category goes through changeCategory and reports to the parent instead. People and dates are
 * picked on other screens and written when those answer.
 */
import dayjs from 'dayjs';
import { textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { AttributeRadioSelectWidget } from '../../widget/attribute_radio_select_widget';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { changeCategory, formText, type ProjectForm, type ProjectFormKey } from './project_form';
import { DictionarySelect } from './project_dictionary_select';
import { PlaceRow, PROJECT_PLACE, type AddressLists } from './project_place_row';

/**
 * The project's own rows, from its name to its time. Every text row writes each key typed
 * into the form at once; a choice writes and redraws.
 */
export function ProjectOwnRows({
  form,
  editing,
  categoryLocked,
  required,
  onRequired,
  addresses,
  redraw,
}: {
  /**
   * The parent's own object, not a copy: writes here are at once visible to whatever else reads
   * it.
   */
  form: ProjectForm;
  /**
   * Adds the read-only row with the former name, which a new project does not show.
   */
  editing: boolean;
  /** A company in use or an archived contract: the category stays. */
  categoryLocked: boolean;
  /**
   * Passed on to the place row alone; the other rows have their own fixed marks.
   */
  required: boolean;
  /**
   * Receives what changeCategory returns after a category choice. That row calls no redraw of its
   * own, so showing the new category relies on the parent's handling of this callback.
   */
  onRequired: (required: boolean) => void;
  addresses: AddressLists;
  redraw: () => void;
}) {
  const navigator = useNavigator();
  const set = (key: ProjectFormKey, v: unknown) => {
    // The write must come before the redraw, or the rows would be drawn with the old value.
    form[key] = v;
    redraw();
  };

  // Hands the current person's id to the selection page. The key also names the text field to
  // fill: 'projectAccountId' goes with 'projectAccountIdName', which is what the row displays.
  const choosePerson = (key: 'projectAccountId' | 'operatorAccountId') =>
    void navigator.pushNamed('accountSelectPage', { accountInfoId: formText(form, key) }).then((picked) => {
      // Leaving the page without a choice, or with a result that has no id, keeps the person
      // chosen before.
      if (!picked || !('accountInfoId' in picked)) return;
      // The id is written directly and the name through the setter, so a single redraw follows
      // once both are in place. An id "1001" is stored as the number 1001.
      form[key] = Number.parseInt(textOf(picked.accountInfoId), 10);
      set(`${key}Name`, picked.name ?? '');
    });

  const chooseDate = () => {
    // An empty text would parse to an invalid date, so the picker is given null when no date is
    // set yet.
    const current = formText(form, 'projectTime');
    // The picked date is stored as text such as "2022-03-09", not as a Date. The upper limit is
    // taken at the moment of opening, so a form left open overnight still offers the new day.
    PickerTool.showDatePicker(
      navigator,
      (_shown, picked) => set('projectTime', dayjs(picked).format('YYYY-MM-DD')),
      DateType.YMD,
      current === '' ? null : dayjs(current).toDate(),
      { maxValue: new Date() },
    );
  };

  // A locked category is shown from its text field rather than its code, as a plain cell without a
  // callback, so changeCategory cannot run from here.
  return (
    <>
      <TextFiledWidget
        label="项目名称"
        placeholder="请填写项目名称"
        value={formText(form, 'projectName')}
        onChanged={(t) => set('projectName', t)}
        inputFormattersLength={256}
        maxLines={3}
        canNewLine={false}
      />
      {editing && (
        <CellTextWidget
          label="项目曾用名"
          value={formText(form, 'projectNameUsed')}
          isShowStar={false}
          isShowNext={false}
          isShowPlaceholder={false}
        />
      )}
      {categoryLocked ? (
        <CellTextWidget
          label="项目类型"
          value={formText(form, 'projectCategoryText')}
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
          onChanged={(code) => onRequired(changeCategory(form, code))}
        />
      )}
      <PlaceRow
        label="项目所在地"
        keys={PROJECT_PLACE}
        form={form}
        required={required}
        addresses={addresses}
        redraw={redraw}
      />
      <TextFiledWidget
        label="项目详细地址"
        placeholder="请填写项目详细地址"
        value={formText(form, 'projectAddress')}
        onChanged={(t) => set('projectAddress', t)}
        maxLines={1}
        isShowStar={false}
      />
      <AttributeRadioSelectWidget
        attributeName="projectType"
        label="项目分类"
        value={formText(form, 'projectType')}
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
        value={formText(form, 'predictContractAmount')}
        onChanged={(t) => set('predictContractAmount', t)}
        inputType={4}
        maxLines={1}
        isShowStar={false}
      />
      <TextFiledWidget
        label="项目规模及概况"
        placeholder="请填写项目规模及概况"
        value={formText(form, 'projectScale')}
        onChanged={(t) => set('projectScale', t)}
        inputFormattersLength={1024}
      />
      <TextFiledWidget
        label="纸质版资料描述"
        placeholder="请填写纸质版资料描述"
        value={formText(form, 'dataDescription')}
        onChanged={(t) => set('dataDescription', t)}
        inputFormattersLength={1024}
        isShowStar={false}
      />
      <CellTextWidget
        label="项目负责人"
        value={formText(form, 'projectAccountIdName')}
        placeholderText="请选择"
        callBack={() => choosePerson('projectAccountId')}
      />
      <CellTextWidget
        label="经营负责人"
        value={formText(form, 'operatorAccountIdName')}
        placeholderText="请选择"
        callBack={() => choosePerson('operatorAccountId')}
      />
      <CellTextWidget
        label="项目时间"
        value={formText(form, 'projectTime')}
        placeholderText="请选择"
        callBack={chooseDate}
      />
    </>
  );
}

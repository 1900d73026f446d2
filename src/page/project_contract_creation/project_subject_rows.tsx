/*
 * Builds the upper rows of the contract form, each shown or hidden by the state of the form. Taps
 * open pickers, and their callbacks change the form through `f()` and then redraw or update what
 * depends on it. The project row sits in a part that can refresh by itself, so typing in the
 * supplementary project field needs no redraw of the whole group. The remaining rows are computed
 * from the form as read at the start of a render.
 */
import { useRef } from 'react';
import {
  contractFormRows,
  formAttributePicker,
  PrimaryContractRow,
} from '../../feature_shared/contract/contract_form_rows';
import { MainSupplementRow } from '../../feature_shared/contract/draft_form_sections';
import type { ProjectContractForm } from '../../types/contract';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FormText } from '../../widget/form_text';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { getPrimaryContractList } from './project_contract_creation_api';
import { clearProject, contractTypeReset, primaryPickerQuery, rowShown } from './project_contract_form';
import type { ProjectContractPickers } from './project_contract_pickers';

export interface ProjectRowsProps {
  /**
   * A getter and not the form itself, so that callbacks running long after a render still reach
   * the form that is current then.
   */
  f: () => ProjectContractForm;
  redraw: () => void;
  showAttributePicker: ReturnType<typeof formAttributePicker>;
  pickers: ProjectContractPickers;
}

/** What the contract is about: its type, project, category, main or supplement, related projects. */
export function ProjectSubjectRows({ f, redraw, showAttributePicker, pickers }: ProjectRowsProps) {
  // Typing a supplementary project redraws the project row alone.
  const projectPartKey = useRef<PartRefreshWidgetState>(null);
  const form = f();
  const { add, list } = contractFormRows();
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
            // The reset comes first, so `handlePrimaryContract` works on the form as the new type
            // leaves it.
            contractTypeReset(f());
            pickers.handlePrimaryContract();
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
        // `update()` can run this builder without the surrounding function, so it reads the form
        // itself instead of using `form` from the last full render.
        const now = f();
        // Tested here and not in `add`, so a partial refresh can also hide the row or bring it
        // back.
        if (!rowShown(now, 'project')) return null;
        // For type 3 the project is one of two alternative fields, so a chosen one can be taken
        // back: the cancel mark replaces the arrow. With an empty id, or for another type, the
        // arrow stays.
        const clearable = now.contractType === 3 && now.projectRelatedId !== '';
        return (
          <CellTextWidget
            label="项目名称"
            value={now.projectName}
            placeholderText={now.contractType === 3 ? '请选择项目名称(与补充项目选填其一)' : '请选择'}
            isShowNext={!clearable}
            isShowCancel={clearable}
            callBack={() => void pickers.pickProject()}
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
        // The text has to be stored before `update()`, because the project row's builder reads it
        // from the form.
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
    <MainSupplementRow
      key="mainSupplement"
      form={form}
      onTap={() => showAttributePicker('mainSupplement', pickers.handlePrimaryContract)}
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
  // The related projects can be edited only when this is 1. Otherwise the row merely shows them,
  // with no tap action, arrow, cancel mark or placeholder.
  const main = form.mainSupplement === 1;
  // Decides between arrow and cancel mark: with `main` set, an empty list shows the arrow and a
  // list of two projects shows the cancel mark.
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
      callBack={main ? () => void pickers.pickRelatedProjects() : null}
      cancelFunction={() => {
        // Ids and names describe one choice and are paired by position, so they are emptied
        // together.
        f().relationProjectIdList = [];
        f().relationProjectIdCommaCodeAndName = '';
        redraw();
      }}
    />,
  );
  return list();
}

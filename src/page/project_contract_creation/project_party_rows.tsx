/*
 * Renders two groups of rows for the project contract form: the figures below the amount, and the
 * first and second parties. Which first-party rows appear follows from contractType and from which
 * of firstParty and firstPartyText is filled. Handlers write into the live form through f(), and
 * redraw is called where a change affects which rows or icons show.
 */
import { useRef } from 'react';
import { contractFormRows } from '../../feature_shared/contract/contract_form_rows';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FormText } from '../../widget/form_text';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { rowShown } from './project_contract_form';
import type { ProjectRowsProps } from './project_subject_rows';

/** The figures under the amount: investment, scale, the contract's leader and the work stage. */
export function ProjectFigureRows({ f }: Pick<ProjectRowsProps, 'f'>) {
  const form = f();
  const { add, list } = contractFormRows();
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
        // An emptied field is stored as null, which the checks report as missing, while a typed
        // "0" stays a value of its own.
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
  return list();
}

/** The first party, typed or chosen with its supplement, and the second parties. */
export function ProjectPartyRows({ f, redraw, pickers }: Omit<ProjectRowsProps, 'showAttributePicker'>) {
  // Typing a supplementary first party redraws the chosen first party's row alone.
  const firstPartyPickerPartKey = useRef<PartRefreshWidgetState>(null);
  const firstPartyInputPartKey = useRef<PartRefreshWidgetState>(null);
  const form = f();
  const { add, list } = contractFormRows();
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
  // Added for types 2 and 3 even while a supplement is filled in; the builder below decides
  // whether anything is drawn. Using rowShown here would unmount the part and leave its ref with
  // nothing to update.
  add(
    form.contractType === 2 || form.contractType === 3,
    <PartRefreshWidget
      key="firstPartyPicker"
      ref={firstPartyPickerPartKey}
      builder={() => {
        // Read again inside the builder, since a refresh of this part alone does not rerun the
        // surrounding component and form could be out of date.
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
            callBack={() => void pickers.pickFirstParty()}
            cancelFunction={() => {
              // With both texts empty, rowShown lets the picker and the supplement row appear
              // together again, which is why a full redraw follows.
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
  // The list, not the displayed text, decides whether parties are chosen, and it is also what the
  // sent body is built from.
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
      callBack={() => void pickers.pickSecondParties()}
      cancelFunction={() => {
        // List and display text are cleared together; otherwise the row would show names that are
        // no longer chosen.
        f().secondPartyList = [];
        f().secondParty = '';
        redraw();
      }}
    />,
  );
  // Each line counts as one party and is added after the chosen ones: a chosen "C" with the lines
  // "A" and "B" is sent as "C、A、B". Either this row or the one above is enough to pass the check
  // for a missing second party.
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
  return list();
}

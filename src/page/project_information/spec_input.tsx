/*
 * Draws the input for one parsed field spec, choosing it by the spec's `kind`. Most changes go
 * through `form.set`, which writes into the map and redraws; the company choice instead changes
 * the rows through `chooseCompany` and then redraws. Several pickers store two entries, the code
 * or id under the key and the readable text under the key plus `Text` or `Name`, so the field can
 * show its value without a lookup.
 */
import { getAccount } from '../../provider/account_store';
import type { ReactNode } from 'react';
import { showToast } from '../../common/common';
import { failureMessage } from '../../common/failure_message';
import { textOf, type ServerMap } from '../../common/server_value';
import type { Future } from '../../common/use_future';
import {
  getCompanyEmployeeList,
  getCooperationCompanyList,
} from '../../feature_shared/project/project_record_api';
import { useNavigator } from '../../navigator/navigator_context';
import { AttributePicker } from '../../widget/attribute_picker';
import { AttributeRadioSelectWidget } from '../../widget/attribute_radio_select_widget';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { openAddressWheel, type WheelLists } from './address_wheel';
import { AMOUNT_KEY, type Parts } from './form_parts';
import { chooseCompany, storedAmount, type FormFieldSpec, type FormPart } from './form_specs';

/** What every input of the form works on: the parts, the writes and the address wheel's lists. */
export interface SpecForm {
  parts: Parts;
  part: FormPart;
  /** Writes the entries into the map and redraws. */
  set: (map: ServerMap, entries: ServerMap) => void;
  /**
   * For changes made in place without `set`, such as a company chosen for a row.
   */
  redraw: () => void;
  /**
   * Passed as futures rather than plain lists, so that a failed one can report its error and be
   * retried from the input.
   */
  tree: Future<ServerMap[]>;
  countries: Future<ServerMap[]>;
  /** The wheel's lists as they are when it opens. */
  lists: () => WheelLists;
}

/** The input one field spec names, over `map`; a cooperation row's employee writes into `row`. */
export function SpecInput({
  spec,
  map,
  row,
  form,
}: {
  spec: FormFieldSpec;
  map: ServerMap;
  row?: ServerMap;
  form: SpecForm;
}): ReactNode {
  const navigator = useNavigator();
  const { parts, part, set, redraw, tree, countries } = form;
  const { kind, label, key, required } = spec;
  switch (kind) {
    case 1:
    case 8:
      // The amount is kept twice: the text as typed in `parts.amountText`, which the field shows,
      // and the converted value in the map. Showing the converted value could change the text
      // while it is being typed.
      if (kind === 1 && key === AMOUNT_KEY)
        return (
          <TextFiledWidget
            label={label}
            placeholder={spec.further[0] ?? ''}
            isShowStar={required}
            inputType={3}
            value={parts.amountText}
            onChanged={(text) => {
              // Has no redraw of its own; the `set` that follows brings it to the screen.
              parts.amountText = text;
              set(map, { [key]: storedAmount(text) });
            }}
          />
        );
      return (
        <TextFiledWidget
          label={label}
          placeholder={spec.further[0] ?? ''}
          isShowStar={required}
          // Kind 8 takes digits only, at most 11.
          {...(kind === 8 ? { inputType: 2, inputFormattersLength: 11 } : {})}
          value={textOf(map[key])}
          onChanged={(text) => set(map, { [key]: text })}
        />
      );
    case 2:
      // Label and attribute are fixed here, so the spec's own label and required mark have no
      // effect. A missing value is passed as `null`, meaning nothing is selected.
      return (
        <AttributeRadioSelectWidget
          label="项目分类"
          attributeName="projectType"
          value={map[key] === undefined || map[key] === null ? null : textOf(map[key])}
          onChanged={(code) => set(map, { [key]: code })}
        />
      );
    case 3:
      return (
        <CellTextWidget
          label={label}
          value={textOf(map[`${key}Text`])}
          isShowStar={required}
          callBack={() =>
            AttributePicker.showAttributePicker(
              key,
              (text, code) => set(map, { [key]: code, [`${key}Text`]: text }),
              navigator,
              map[key],
            )
          }
        />
      );
    case 4:
      return (
        <CellTextWidget
          label={label}
          value={textOf(map[`${key}Text`])}
          isShowStar={required}
          callBack={() => {
            // A failed list keeps the wheel closed. The message of the first failure is shown,
            // every failed list is asked for again, and a later tap can open the wheel. A list
            // that is still loading does not block it.
            const failed = [tree, countries].find((list) => list.state.phase === 'error');
            // `find` does not narrow the type of the state, so the phase is tested again to reach
            // `error`.
            if (failed?.state.phase === 'error') {
              showToast(failureMessage(failed.state.error));
              for (const list of [tree, countries]) if (list.state.phase === 'error') list.retry();
              return;
            }
            openAddressWheel(
              navigator,
              part === 'project' ? 'projectAreaType' : 'customerAreaType',
              form.lists,
              (writes) => set(map, writes),
            );
          }}
        />
      );
    case 5:
      return (
        <CellTextWidget
          label={label}
          value={textOf(map[`${key}Name`])}
          isShowStar={required}
          callBack={() =>
            void navigator
              .pushNamed('accountSelectPage', { accountInfoId: textOf(getAccount()?.accountInfoId) })
              .then((person) => {
                // The page may close without a person or with a result that has no account id; in
                // both cases the field keeps its value.
                if (!person || !('accountInfoId' in person)) return;
                set(map, { [key]: textOf(person.accountInfoId), [`${key}Name`]: person.name ?? '' });
              })
          }
        />
      );
    case 6: {
      // Names the entry that holds the company's id, used both to match the picker's items and to
      // mark the current choice.
      const idKey = spec.further[0] ?? 'cooperationCompanyId';
      return (
        <CellTextWidget
          label={label}
          value={textOf(map[key])}
          isShowStar={required}
          callBack={() =>
            void AttributePicker.showMapPickerByApi(
              key,
              idKey,
              (company) => {
                // `indexOf` compares by identity, so `map` must be the very object in
                // `parts.rows`, not a copy. It gives -1 if the row was removed before the choice
                // arrived, and the choice is then dropped.
                const index = parts.rows.indexOf(map);
                if (index < 0) return;
                // `false` means that the company is already taken, so the message is shown and no
                // redraw follows.
                if (!chooseCompany(parts.rows, index, company)) return showToast('合作单位已被选择');
                redraw();
              },
              navigator,
              map[idKey] ?? '',
              getCooperationCompanyList,
            )
          }
        />
      );
    }
    case 7:
      // The name, the current choice and the company id are read from `map`, but the choice is
      // written to `row` when one is given. `map` therefore has to carry the row's values for the
      // new name to show. The employees are asked for by the company id at the time of the tap.
      return (
        <CellTextWidget
          label={label}
          value={textOf(map[`${key}Name`])}
          isShowStar={required}
          callBack={() =>
            void AttributePicker.showMapPickerByApi(
              'name',
              // The picker stands on the row's current employee.
              'cooperationCompanyEmployeeId',
              (employee) =>
                set(row ?? map, {
                  [key]: employee.cooperationCompanyEmployeeId,
                  [`${key}Name`]: employee.name,
                }),
              navigator,
              map[key] ?? '',
              () => getCompanyEmployeeList(textOf(map.cooperationCompanyId)),
            )
          }
        />
      );
    // An unknown kind draws nothing and does not break the rest of the form.
    default:
      return null;
  }
}

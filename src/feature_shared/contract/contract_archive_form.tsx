/*
 * Collects the signing date of a contract, plus its owning company where that applies, and hands
 * the result on for archiving. Both pickers write into one `form` state, and `save` checks that
 * state before anything goes out. The route value supplies `type` and `params`;
 * `submitContractStep` receives them as a type and two ready-made senders, and `useSubmit`
 * supplies the busy flag that the button shows.
 */
import { submitContractStep } from './contract_step_write';
import dayjs from 'dayjs';
import { useState } from 'react';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { mapBool, mapText, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { SubmitButton } from '../../widget/submit_button';
import './contract_page.css';
import { getCompanyList } from '../../common/staff_paths';

type Body = Readonly<Record<string, unknown>>;

export interface ArchiveForm {
  contractSignDate: string | null;
  companyId?: unknown;
  companyMsg?: string;
  companyNameAbbr?: string;
}

/** The first missing field's message; undefined when the form may go. */
export function archiveValidator(form: ArchiveForm, needsCompany: boolean): string | undefined {
  // Null and the empty text both count as missing. The date is tested first, so a form lacking
  // both fields reports only the date.
  if (form.contractSignDate === null || form.contractSignDate === '') return '合同签约日期不可为空';
  // Only null, undefined and the empty text are refused here, so a numeric id of 0 would pass.
  if (needsCompany && (form.companyId === null || form.companyId === undefined || form.companyId === ''))
    return '合同归属公司不可为空';
  return undefined;
}

export interface ContractArchiveFormProps {
  /** The route value: type, params, isMainContract. */
  value: unknown;
  /** The project page keeps the company fields (asked for main contracts); the purchase page has none. */
  withCompany: boolean;
  /** "list": the archive fields first, then params, as multipart. */
  sendList: (archive: Body, params: Body) => Promise<unknown>;
  /** "opt": the drafting payload, then the archive fields, as JSON. */
  sendOpt: (params: Body, archive: Body) => Promise<unknown>;
}

/** "归档信息": the signing date (and the owning company) of a contract, then its archive. */
export function ContractArchiveForm({ value, withCompany, sendList, sendOpt }: ContractArchiveFormProps) {
  const navigator = useNavigator();
  const exit = usePageExit();
  // Without a company the company keys are left out altogether, so the archive body built in
  // `save` then carries `contractSignDate` alone.
  const [form, setForm] = useState<ArchiveForm>(() =>
    withCompany
      ? { contractSignDate: null, companyId: null, companyMsg: '', companyNameAbbr: '' }
      : { contractSignDate: null },
  );
  const { busy, submit } = useSubmit();
  const args = routeMap(value);
  // When `withCompany` is set but the contract is not a main one, the row is hidden and unchecked,
  // yet the company keys stay in `form` and still go out with their initial values.
  const showCompany = withCompany && mapBool(args, 'isMainContract');

  const contractSignDateWidget = () => {
    const start = form.contractSignDate ? dayjs(form.contractSignDate, 'YYYY-MM-DD').toDate() : null;
    // Only the part before the first space is kept: "2024-05-06 00:00:00" is stored as
    // "2024-05-06".
    PickerTool.showDatePicker(
      navigator,
      (_display, picked) => setForm((f) => ({ ...f, contractSignDate: picked.split(' ')[0] ?? picked })),
      DateType.YMD,
      start,
      { title: '' },
    );
  };
  // One picked row replaces id, name and abbreviation together, so the name shown cannot drift
  // from the id sent.
  const companyWidget = () =>
    void AttributePicker.showMapPickerByApi(
      'companyMsg',
      'companyId',
      (row) =>
        setForm((f) => ({
          ...f,
          companyId: row.companyId,
          companyMsg: textOf(row.companyMsg),
          companyNameAbbr: textOf(row.companyNameAbbr),
        })),
      navigator,
      form.companyId,
      getCompanyList,
    );

  const save = () => {
    const message = archiveValidator(form, showCompany);
    if (message) return showToast(message);
    const type = mapText(args, 'type');
    const params = routeMap(args?.params) ?? {};
    // The spread copies the state, so a sender that changes its argument leaves `form` alone. It
    // also gives a plain object type that fits `Body`, which the interface itself would not.
    const archive = { ...form };
    // Both requests are wrapped in functions, so building this object sends nothing. The senders
    // take their arguments in opposite order, and since both are `Body` the compiler would not
    // notice a swap.
    submitContractStep(submit, exit, type, {
      list: () => sendList(archive, params),
      opt: () => sendOpt(params, archive),
    });
  };

  return (
    <div className="contract-page">
      <OrvAppBar.appBar title="归档信息" />
      <div className="contract-page-body">
        <CellTextWidget
          label="合同签约日期"
          value={form.contractSignDate ?? ''}
          placeholderText="请选择"
          callBack={contractSignDateWidget}
        />
        {showCompany ? (
          <CellTextWidget
            label="合同归属公司"
            value={form.companyMsg ?? ''}
            placeholderText="请选择合同归属公司"
            callBack={companyWidget}
          />
        ) : null}
      </div>
      <SubmitButton text="确定" busy={busy} onTap={save} />
    </div>
  );
}

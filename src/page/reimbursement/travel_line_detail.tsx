/*
 * Shows one travel line and writes edits straight into the row object it receives, so the parent's
 * list already holds them without being handed a new line. React cannot see such a mutation, so
 * the two pickers force a redraw through a counter after they write, while typed text is only
 * stored. A typed cost also goes to onChanged, and the total sits in its own PartRefreshWidget so
 * that it can be redrawn without the inputs around it.
 */
import { useReducer } from 'react';
import dayjs from 'dayjs';
import { numberText, textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { CellTextWidget, ReadOnlyRow } from '../../widget/cell_text_widget';
import { showDateRangePicker } from '../../widget/date_range_picker';
import { PartRefreshWidget } from '../../widget/part_refresh_widget';
import { FormText } from '../../widget/form_text';
import { LineTitle } from '../../feature_shared/reimbursement/line_title';
import { COSTS, lineKey, type Row } from './reimbursement_form';
import { pickedOne } from '../../feature_shared/account/account_arguments';

export interface TravelLineDetailProps {
  /** The form's line, edited in place. */
  line: Row;
  /**
   * Zero-based position, used just for the title: index 0 reads 明细1.
   */
  index: number;
  /** How many travel lines the form holds: the last one cannot be deleted. */
  length: number;
  onDelete: (line: Row) => void;
  onCopy: (line: Row) => void;
  /** After every change of a cost. */
  onChanged: (line: Row) => void;
}

const DAY = 'YYYY-MM-DD';

/** The days a period may take: from 1 January last year to 1 January the year after next. */
export function periodBounds(now: Date = new Date()): { min: Date; max: Date } {
  const year = now.getFullYear();
  // Months count from 0, so both dates are 1 January in local time. With now anywhere in 2025, the
  // range runs from 1 January 2024 to 1 January 2027.
  return { min: new Date(year - 1, 0, 1), max: new Date(year + 2, 0, 1) };
}

/** One traveller's costs of a travel reimbursement. */
export function TravelLineDetail({
  line,
  index,
  length,
  onDelete,
  onCopy,
  onChanged,
}: TravelLineDetailProps) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const start = numberText(line, 'businessTripStartDate');
  const end = numberText(line, 'businessTripEndDate');

  const getDate = () => {
    // Both ends are needed for an initial range; with just one of them filled in, the picker
    // starts with none, as for a new line.
    const chosen =
      start !== '' && end !== '' ? ([dayjs(start).toDate(), dayjs(end).toDate()] as const) : null;
    showDateRangePicker(navigator, { ...periodBounds(), initial: chosen }, (first, last) => {
      line.businessTripStartDate = dayjs(first).format(DAY);
      line.businessTripEndDate = dayjs(last).format(DAY);
      redraw();
    });
  };

  const selectUserAccount = async () => {
    const record = pickedOne(
      await navigator.pushNamed('accountSelectPage', { accountInfoId: textOf(line.businessTripAccountId) }),
    );
    // Without a picked record the line keeps its former traveller, id and name alike.
    if (!record) return;
    // The id is stored as a number: "3101" becomes 3101, while text that does not parse gives NaN
    // and so falls back to 0.
    line.businessTripAccountId = Number.parseInt(textOf(record.accountInfoId), 10) || 0;
    line.businessTripAccountIdName = textOf(record.name);
    redraw();
  };

  const input = (key: string, label: string, placeholder: string, kind: 'text' | 'amount' | 'note') => (
    <FormText
      key={key}
      form={line}
      name={key}
      label={label}
      placeholder={placeholder}
      isShowStar={key === 'businessTripAddress'}
      maxLines={kind === 'note' ? 5 : 1}
      inputType={kind === 'amount' ? 3 : 1}
      inputFormattersLength={kind === 'amount' ? 11 : 64}
      isShowBottomWidget={false}
      isShowBottomLineWidget
      onText={(text) => {
        line[key] = text;
        // Only a cost changes the totals; the form redraws those two rows itself.
        if (kind === 'amount') onChanged(line);
      }}
    />
  );

  const actions = [{ label: '复制', onTap: () => onCopy(line) }];
  // The delete action appears from two lines on; with length 1 the title offers copying alone.
  if (length >= 2) actions.push({ label: '删除', onTap: () => onDelete(line) });
  return (
    <div data-testid="travel-line">
      <LineTitle title={`明细${index + 1}`} actions={actions} />
      <CellTextWidget
        label="出差人员"
        value={numberText(line, 'businessTripAccountIdName')}
        placeholderText="请选择"
        isShowBottomWidget={false}
        isShowBottomLineWidget
        callBack={() => void selectUserAccount()}
      />
      <CellTextWidget
        label="期间"
        value={start === '' || end === '' ? '' : `${start} 至 ${end}`}
        placeholderText="请选择"
        isShowBottomWidget={false}
        isShowBottomLineWidget
        callBack={getDate}
      />
      {input('businessTripAddress', '地点', '请填写地点', 'text')}
      {COSTS.map(([key, label, placeholder]) => input(key, label, placeholder, 'amount'))}
      {input('note', '备注', '请填写备注', 'note')}
      <PartRefreshWidget
        ref={lineKey(line)}
        builder={() => (
          <ReadOnlyRow label="合计(元)" value={numberText(line, 'totalCost')} bottomLine={false} />
        )}
      />
    </div>
  );
}

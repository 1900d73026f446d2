/*
 * Edits the trip rows in place: each input writes into the row object it was drawn from, and the
 * owning page draws again when redraw is called. Picker results, adding and deleting call redraw,
 * while typed text is stored without it. Adding and deleting go through the shared rules, which
 * also adjust hours and kilometres, and the ids of deleted server rows gather in removedIds for
 * the save.
 */
import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import { pickedOne } from '../../feature_shared/account/account_arguments';
import { useNavigator } from '../../navigator/navigator_context';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { ThemeColors } from '../../widget/theme_colors';
import type { DrivingRecord, DrivingRecordDetail } from './am_api';
import { addDetailRow, deleteDetailRow, kmText, outHourText } from './driving_record_rules';

/** The trip rows, "记录1" on, each with its person and use-type pickers, and "添加出车登记". */
export function DrivingDetailRows({
  record,
  rows,
  removedIds,
  recordId,
  redraw,
}: {
  record: DrivingRecord;
  /** Read when a row is added or deleted: a draft may have replaced them since this was drawn. */
  rows: { readonly current: DrivingRecordDetail[] };
  removedIds: number[];
  recordId: string | undefined;
  redraw: () => void;
}) {
  const navigator = useNavigator();
  // Holds the row object, not its index, across the wait for the selection page, so adding or
  // deleting other rows meanwhile cannot send the answer to the wrong row.
  const selectUserAccount = async (row: DrivingRecordDetail) => {
    const picked = pickedOne(
      await navigator.pushNamed('accountSelectPage', { accountInfoId: textOf(row.userAccountId) }),
    );
    if (!picked) return;
    const id = Number.parseInt(textOf(picked.accountInfoId), 10);
    // An id that does not parse becomes 0 instead of NaN: "1001" gives 1001, an empty text gives
    // 0.
    row.userAccountId = Number.isNaN(id) ? 0 : id;
    row.userAccountIdName = textOf(picked.name);
    redraw();
  };
  const pickUseType = (row: DrivingRecordDetail) => {
    AttributePicker.showAttributePicker(
      'useType',
      (label, code) => {
        row.useTypeText = label;
        row.useType = code;
        redraw();
      },
      navigator,
      row.useType,
    );
  };

  // Deleting is offered from two rows up; deleteDetailRow itself also keeps the last row.
  const several = rows.current.length > 1;
  return (
    <>
      {rows.current.map((row, index) => (
        <div key={index} data-testid="driving-detail">
          <div className="driving-detail-header" style={{ padding: `${du(20)} ${du(35)}`, fontSize: du(28) }}>
            <span>{'记录' + String(index + 1)}</span>
            {several && (
              <button
                type="button"
                className="driving-link"
                style={{ color: ThemeColors.colorTheme, fontSize: du(28) }}
                onClick={() => {
                  // The record goes along because falling back to one row refills that row's hours
                  // and kilometres from the record's times and mileages.
                  deleteDetailRow(record, rows.current, index, removedIds);
                  redraw();
                }}
              >
                删除
              </button>
            )}
          </div>
          <TextFiledWidget
            label="外出时间(小时)"
            placeholder="请填写外出时间"
            value={outHourText(row.outHour)}
            inputType={5}
            decimalLen={1}
            integerLen={3}
            maxLines={1}
            onChanged={(text) => {
              // Stays text, so a half-typed "1." is shown back unchanged, where a number would
              // lose the point. An emptied field becomes null, which the check before saving
              // reports as missing.
              row.outHour = text === '' ? null : text;
            }}
          />
          <TextFiledWidget
            label="出差地点"
            placeholder="请填写出差地点"
            value={textOf(row.destination)}
            inputFormattersLength={64}
            maxLines={1}
            onChanged={(text) => {
              row.destination = text;
            }}
          />
          <CellTextWidget
            label="用车申请人"
            value={textOf(row.userAccountIdName)}
            placeholderText="请选择"
            callBack={() => void selectUserAccount(row)}
          />
          <CellTextWidget
            label="用车类型"
            value={textOf(row.useTypeText)}
            placeholderText="请选择"
            callBack={() => pickUseType(row)}
          />
          <TextFiledWidget
            label="里程数(km)"
            placeholder="请填写里程数"
            value={kmText(row.mileage)}
            inputType={2}
            inputFormattersLength={8}
            maxLines={1}
            isShowBottomWidget={false}
            onChanged={(text) => {
              row.mileage = text === '' ? null : text;
            }}
          />
        </div>
      ))}
      <button
        type="button"
        className="driving-add"
        style={{ marginTop: du(20), height: du(100), fontSize: du(30), color: ThemeColors.colorTheme }}
        onClick={() => {
          // The new row carries the saved record's id as a number, "8200" as 8200, or null for a
          // new record. Going from one row to two also clears the first row's hours and
          // kilometres.
          addDetailRow(rows.current, recordId === undefined ? null : Number(recordId));
          redraw();
        }}
      >
        <img src={assetUrl('assets/images/am/add.png')} alt="" style={{ width: du(36), height: du(36) }} />
        <span style={{ marginLeft: du(12) }}>添加出车登记</span>
      </button>
    </>
  );
}

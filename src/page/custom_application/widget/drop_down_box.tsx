/*
 * Offers an invoice title field that can be typed into or filled from a searched list. The list
 * loads once as the field shows and is kept in an object changed in place; a search filters it by
 * the current text and opens a dialog of the matches. A pick writes the title and its id to the
 * item, while typing writes the title and empties the id, so the two stay in step.
 */
import { useState, type MouseEvent } from 'react';
import { du } from '../../../app/design_units';
import { showToast } from '../../../common/common';
import { numberText, textOf } from '../../../common/server_value';
import { useFireOnce } from '../../../common/use_fire_once';
import { useNavigator, useRouteEntry } from '../../../navigator/navigator_context';
import { assetUrl } from '../../../widget/asset_url';
import { TextFiledWidget } from '../../../widget/text_filed_widget';
import { getPagedRecords } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';
import { loadedAtTap, useItemListLoad } from './item_list_load';
import { recordsOf } from './multiple_choice';
import { useRedraw } from '../../../common/use_redraw';
import '../../../widget/dialog.css';

const SELECTED = assetUrl('assets/images/widget/selected.png');

export interface DropDownBoxProps {
  item: FormLayoutItem;
  /** Told the rows of the dialog the pick was made in. */
  onChanged: (records: Record<string, unknown>[]) => void;
}

/** The rows a search offers: every record for an empty text, else those whose title holds the text. */
export function searchRows(
  records: readonly Record<string, unknown>[],
  text: unknown,
): Record<string, unknown>[] {
  const t = textOf(text);
  // The text "null" counts as no search, the same as an empty one, so both return a copy of the
  // full list.
  if (t === '' || t === 'null') return [...records];
  return records.filter((r) => textOf(r.invoiceTitle).includes(t));
}

/** Design units of the dialog's list: 100 a row, at most 500 (it scrolls beyond five rows). */
export function dialogHeight(rows: number): number {
  // Three rows give 300 and eight give 500. The 100 has to match the row height set in the dialog,
  // or short lists would scroll or leave a gap.
  return Math.min(rows * 100, 500);
}

interface ChoiceDialogProps {
  rows: Record<string, unknown>[];
  markedId: string;
  onPick: (record: Record<string, unknown>) => void;
}

/**
 * Closes by the key of its own route entry, so it removes itself and not simply whatever is on
 * top. A click on the layer around the box closes without a pick; clicks inside the box are
 * stopped before they reach that layer.
 */
function ChoiceDialog({ rows, markedId, onPick }: ChoiceDialogProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const pick = (record: Record<string, unknown>) => (event: MouseEvent) => {
    event.stopPropagation();
    // The pick is handed over before the dialog is removed, so the item is already updated when
    // the dialog goes.
    onPick(record);
    navigator.removeEntry(entry.key);
  };
  return (
    <div className="dialog-layer" onClick={() => navigator.removeEntry(entry.key)}>
      <div
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: du(600),
          height: du(dialogHeight(rows.length)),
          overflowY: 'auto',
          background: '#fff',
          borderRadius: du(12),
        }}
      >
        {rows.map((record, i) => (
          <div
            key={i}
            role="option"
            aria-selected={numberText(record, 'invoiceInfoId') === markedId}
            onClick={pick(record)}
            style={{
              height: du(100),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${du(30)}`,
              borderBottom: i < rows.length - 1 ? '1px solid #F3F3F3' : undefined,
              fontSize: du(28),
            }}
          >
            <span>{textOf(record.invoiceTitle)}</span>
            {numberText(record, 'invoiceInfoId') === markedId ? (
              <img src={SELECTED} alt="已选" style={{ width: du(32), height: du(32) }} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** An invoice title, typed or picked from the records of the item's `url` ("SELECT_BY_URL_ARROW_CREATE"). */
export function DropDownBox({ item, onChanged }: DropDownBoxProps) {
  const navigator = useNavigator();
  const redraw = useRedraw();
  // The list serves the search only: its arrival draws nothing. A failed load is asked for again
  // at the next search, and its failure told there.
  const [list] = useState<{ records: Record<string, unknown>[]; failed: boolean }>(() => ({
    records: [],
    failed: false,
  }));
  // The flag makes the next search load again, and the rethrow lets the waiting caller see the
  // failure: a search passes it to `loadedAtTap`, which shows the message. Without the rethrow a
  // failed load would look like a finished one.
  const load = useItemListLoad(async () => {
    try {
      list.records = recordsOf(await getPagedRecords(item.url));
      list.failed = false;
    } catch (error) {
      list.failed = true;
      throw error;
    }
  });
  useFireOnce(load, 'the invoice title search finds nothing');
  // For an `itemId` of "title" the key is "titleText". Despite the ending it holds the picked
  // record's id, which the dialog uses to mark the row.
  const textKey = shownText(item, 'itemId') + 'Text';

  const textChangedMethod = (text: string) => {
    item.value = text;
    // A hand-edited title carries no earlier pick's id.
    item[textKey] = '';
    redraw();
  };

  const showUpdateDialog = async (text: unknown) => {
    // After an earlier failure the list is loaded again before filtering, so the rows below come
    // from the new records. If that fails too, the message has been shown and no dialog opens.
    if (list.failed && !(await loadedAtTap(load()))) return;
    const rows = searchRows(list.records, text);
    // The message is for a real search text without a match; an empty text or "null" goes on to
    // the dialog.
    if (rows.length === 0 && textOf(text) !== '' && textOf(text) !== 'null') {
      showToast('暂无搜索结果');
      return;
    }
    void navigator.showDialog(() => (
      <ChoiceDialog
        rows={rows}
        markedId={shownText(item, textKey)}
        onPick={(record) => {
          // Title and id are written together before the redraw, and the parent is told last, so
          // its handler finds the pick already on the item. It receives the filtered rows of this
          // dialog, not the full list.
          item.value = textOf(record.invoiceTitle);
          item[textKey] = numberText(record, 'invoiceInfoId');
          redraw();
          onChanged(rows);
        }}
      />
    ));
  };

  return (
    <TextFiledWidget
      label={shownText(item, 'label')}
      value={shownText(item, 'value')}
      placeholder={shownText(item, 'placeholder')}
      maxLines={1}
      onChanged={textChangedMethod}
      isShowSearchButtonWidget
      searchCallBack={() => void showUpdateDialog(item.value)}
    />
  );
}

/*
 * Shows a bar with two drop-downs, state and application type, laid over the page's list. The
 * component owns the current choice of each and which one is open; the page gives a start state
 * and hears of later choices through callbacks. Both lists are reduced to the same entry shape, so
 * one block of markup draws either. Choosing an entry stores it, closes the list and reports the
 * value, while tapping the dimmed layer only closes.
 */
import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { du } from '../../../app/design_units';
import { getAccount } from '../../../provider/account_store';
import { assetUrl } from '../../../widget/image_network';

/** The state entries of each list; in approval mode a value is its position plus 1. */
export const StatusTabValues = {
  apply: ['全部', '未提交', '待审批', '审批中', '通过', '未通过', '已撤回'],
  approval: ['待审批', '通过', '不通过'],
} as const;

/**
 * One row of the type list. The value 0 is taken by the "类型" entry, which stands for no
 * restriction.
 */
export interface TypeEntry {
  attributeValue: number;
  attributeValueDescribe: string;
}

/** "类型" (0, all types) followed by the "applyType" dictionary in its own order. */
export function typeEntries(): TypeEntry[] {
  const dictionary = getAccount()?.attributeMap?.applyType;
  // Without an account, without the map or with something other than an array, the list is empty
  // and "类型" stands alone. The values are turned into numbers below because the choice is compared
  // with `===`: a "5" would never match 5.
  const entries = Array.isArray(dictionary) ? dictionary : [];
  return [
    { attributeValue: 0, attributeValueDescribe: '类型' },
    ...entries.map((e) => ({
      attributeValue: Number(e.attributeValue),
      attributeValueDescribe: String(e.attributeValueDescribe),
    })),
  ];
}

export interface ApplyFilterProps {
  approvalMode: boolean;
  /** Read once, when the bar is first shown. */
  initialStatus: number;
  /**
   * Gets 0 to 6 in apply mode and 1 to 3 in approval mode. It is called for every pick, also when
   * the current entry is picked again, but not for the start value.
   */
  onStatus: (value: number) => void;
  /**
   * Gets 0 for all types, otherwise the dictionary's value and not the position in the list.
   */
  onType: (value: number) => void;
}

/**
 * In design units, and used for both the row and the whole list: three entries make a list of 240.
 * The rows are sized as border-box, so their bottom border does not push the sum over that height.
 */
const ENTRY_HEIGHT = 80;

/** The two drop-downs over a list: the state and the application type. */
export function ApplyFilter({ approvalMode, initialStatus, onStatus, onType }: ApplyFilterProps) {
  const texts = approvalMode ? StatusTabValues.approval : StatusTabValues.apply;
  // The distance between a position and its value. Every conversion goes through it: value =
  // position + offset, position = value - offset.
  const offset = approvalMode ? 1 : 0;
  // Approval values start at 1, so a start of 0 becomes 1; otherwise the position would be -1 and
  // the bar would have no text. Later changes of `initialStatus` have no effect.
  const [status, setStatus] = useState(() => (approvalMode && initialStatus === 0 ? 1 : initialStatus));
  // Read once at mount, so the rows stay the same while the bar lives. A dictionary that changes
  // later appears after the next mount.
  const [types] = useState(typeEntries);
  const [type, setType] = useState(0);
  // One variable for both lists, so opening one closes the other.
  const [open, setOpen] = useState<'status' | 'type' | null>(null);

  // In approval mode status 3 gives position 2, "不通过". A value outside the list gives an empty
  // label.
  const statusText = texts[status - offset] ?? '';
  const typeText = types.find((t) => t.attributeValue === type)?.attributeValueDescribe ?? '类型';

  // While nothing is open this holds the type rows, which are not drawn. Each row carries its own
  // `choose`, so the markup need not know which list it shows.
  const entries =
    open === 'status'
      ? texts.map((text, i) => ({ text, current: i + offset === status, choose: () => chooseStatus(i) }))
      : types.map((t) => ({
          text: t.attributeValueDescribe,
          current: t.attributeValue === type,
          choose: () => chooseType(t),
        }));

  // `position` is the index in the current texts: in approval mode a tap on "通过", position 1,
  // stores and reports 2.
  function chooseStatus(position: number) {
    const value = position + offset;
    setStatus(value);
    setOpen(null);
    onStatus(value);
  }
  function chooseType(entry: TypeEntry) {
    setType(entry.attributeValue);
    setOpen(null);
    onType(entry.attributeValue);
  }

  // A tap on the open half closes it, and a tap on the other half switches lists. The dimmed layer
  // starts below the bar, so both halves stay reachable while a list is open.
  const half = (text: string, which: 'status' | 'type') => (
    <button
      type="button"
      aria-expanded={open === which}
      onClick={() => setOpen(open === which ? null : which)}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(8),
        border: 'none',
        background: 'transparent',
        fontSize: du(30),
        color: '#666666',
      }}
    >
      {text}
      <DownOutline fontSize={12} />
    </button>
  );

  // The root fills its positioned ancestor but lets pointer events through, so the page underneath
  // can still be scrolled and tapped. The bar and the dimmed layer turn events back on for
  // themselves. The list sits inside that layer and stops its clicks from bubbling, so only a tap
  // outside the list counts as dismissing it.
  return (
    <div
      data-testid="apply-filter"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: du(80), display: 'flex', background: '#ffffff', pointerEvents: 'auto' }}>
        {half(statusText, 'status')}
        {half(typeText, 'type')}
      </div>
      {open !== null ? (
        <div
          data-testid="apply-filter-mask"
          onClick={() => setOpen(null)}
          style={{ flex: 1, background: 'rgba(0, 0, 0, 0.4)', pointerEvents: 'auto' }}
        >
          <div
            role="listbox"
            onClick={(event) => event.stopPropagation()}
            style={{ background: '#ffffff', height: du(entries.length * ENTRY_HEIGHT) }}
          >
            {entries.map((entry, i) => (
              <div
                key={i}
                role="option"
                aria-selected={entry.current}
                onClick={entry.choose}
                style={{
                  height: du(ENTRY_HEIGHT),
                  boxSizing: 'border-box',
                  padding: `0 ${du(35)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  borderBottom: '1px solid #EEEEEE',
                  fontSize: du(28),
                  color: entry.current ? '#09B5B5' : '#666666',
                }}
              >
                {entry.text}
                {entry.current ? (
                  <img
                    src={assetUrl('assets/images/widget/selected.png')}
                    alt="已选"
                    style={{ width: du(40), height: du(40) }}
                  />
                ) : null}
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

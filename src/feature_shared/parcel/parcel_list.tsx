/*
 * Shows one tab of parcels as a list that can be pulled down to reload, and leaves to its caller
 * whatever differs between tabs: the request, the icon, the third line, the status, the tap and
 * the swipe actions. Each row is drawn by `ParcelRow` and wrapped in `SwipeRow` only when it has
 * actions. The tap and the actions get the same refresh callback, so a page or a write they start
 * can bring the list up to date afterwards.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { neverEnds } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { assetUrl } from '../../widget/image_network';
import { argbColor, ListBoxItem } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import type { Parcel } from './parcel_api';
import type { ParcelStatus } from './parcel_status';
import './parcel_list.css';

/** One swipe action of a parcel row. */
export interface ParcelAction {
  /**
   * Also the key of the swipe button, so the labels within one row must differ.
   */
  label: string;
  /** 32-bit ARGB. */
  colour: number;
  /**
   * Called once the row has been told to close; nothing waits for its result.
   */
  run: () => void;
}

export interface ParcelListProps {
  /** Page 1 of the tab, 20 rows at most. */
  load: () => Promise<Parcel[]>;
  icon: string;
  /**
   * Returns the whole line, any label included, because the row prints it unchanged.
   */
  thirdLine: (row: Parcel) => string;
  statusOf: (row: Parcel) => ParcelStatus;
  /** A tap on the row; `refreshPage` asks for page 1 again. */
  onTap: (row: Parcel, refreshPage: () => void) => void;
  /** The row's swipe actions; none: the row does not slide. */
  actionsOf: (row: Parcel, refreshPage: () => void) => ParcelAction[];
}

/** Page 1 only, with a pull-down that asks for it again and no further page. */
const LOOK: ListLook = {
  ...PULL_UP_LIST_LOOK,
  more: 'none',
  footer: 'none',
  separator: { height: '1px', background: '#EEEEEE' },
};

function Line({ text, size, colour }: { text: string; size: number; colour: string }) {
  return (
    <div className="parcel-line">
      <OrvText text={text} fontSize={size} color={colour} overflow="ellipsis" />
    </div>
  );
}

function ParcelRow({
  row,
  icon,
  thirdLine,
  status,
}: {
  row: Parcel;
  icon: string;
  thirdLine: string;
  status: ParcelStatus;
}) {
  // Both sides go to `ListBoxItem` as arrays, which is why each element carries its own key.
  const left: ReactNode[] = [
    <img key="icon" src={assetUrl(icon)} alt="" style={{ width: du(70), height: du(70), flex: 'none' }} />,
    <div key="lines" className="parcel-lines" style={{ marginLeft: du(24), gap: du(8) }}>
      <Line text={`快递单号：${row.expressNum} ${row.expressCompanyText}`} size={30} colour="#333333" />
      <Line text={'计划发件日期：' + row.planSendDate} size={26} colour="#666666" />
      <Line text={thirdLine} size={26} colour="#666666" />
    </div>,
  ];
  const right: ReactNode[] = [
    <span
      key="status"
      data-testid="parcel-status"
      style={{ color: argbColor(status.colour), fontSize: du(26), whiteSpace: 'nowrap' }}
    >
      {status.text}
    </span>,
    <img
      key="arrow"
      src={assetUrl('assets/images/mine/enter.png')}
      alt=""
      style={{ width: du(28), height: du(28), marginLeft: du(16) }}
    />,
  ];
  return <ListBoxItem leftChildren={left} rightChildren={right} height={du(160)} />;
}

/** The list of one parcel tab: its rows, each opening a page, some sliding open to actions. */
export function ParcelList({ load, icon, thirdLine, statusOf, onTap, actionsOf }: ParcelListProps) {
  // Renewed on every render, so a later refresh calls the newest `load` whichever closure the
  // paging hook holds on to. Writing the ref starts no request by itself.
  const loadRef = useRef(load);
  loadRef.current = load;
  // `load` takes no page number and gives page 1 at each call, so a request for a further page
  // would repeat the same rows; `LOOK` therefore offers none.
  const list = usePagedList<Parcel>({
    load: async () => ({ records: await loadRef.current() }),
    end: neverEnds,
  });
  return (
    <div className="parcel-list">
      <PagedListView
        list={list}
        look={LOOK}
        renderRow={(row, _index, refreshPage) => {
          const refresh = () => void refreshPage();
          const actions = actionsOf(row, refresh);
          const body = (
            <div data-testid="parcel-row" onClick={() => onTap(row, refresh)}>
              <ParcelRow row={row} icon={icon} thirdLine={thirdLine(row)} status={statusOf(row)} />
            </div>
          );
          // A row that gains or loses its actions after a refresh changes its outer element here,
          // so React mounts it anew.
          if (actions.length === 0) return body;
          return <SwipeRow actions={actions}>{body}</SwipeRow>;
        }}
      />
    </div>
  );
}

function SwipeRow({ actions, children }: { actions: ParcelAction[]; children: ReactNode }) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <SwipeAction
      ref={ref}
      rightActions={actions.map((a) => ({
        key: a.label,
        text: <span style={{ color: '#ffffff', fontSize: du(28) }}>{a.label}</span>,
        color: argbColor(a.colour),
        // Closing comes first, so the row does not stay open beneath a page that the action opens.
        onClick: () => {
          ref.current?.close();
          a.run();
        },
      }))}
    >
      {children}
    </SwipeAction>
  );
}

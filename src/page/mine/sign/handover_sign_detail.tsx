/*
 * Shows what a leaver hands over and lets the receiver sign for it. The three route components at
 * the end share one view and differ only in the `kind` they pass: to-dos and supplies are lists of
 * items, borrowing is three amounts. The loaded hand-over lands in the future, whose phase decides
 * what is drawn, and in `info`, which holds the data itself. An item can be passed on through the
 * account picker and a prompt, which updates `info` in place of a reload; signing closes the page.
 */
import { useState } from 'react';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { textOf } from '../../../common/server_value';
import { PROMPT_ALWAYS, useSubmit } from '../../../common/submit_flow';
import { useFuture } from '../../../common/use_future';
import { useNavigator, usePageExit } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { useAccount } from '../../../provider/account_store';
import { assetUrl } from '../../../widget/asset_url';
import { CellTextWidget, ReadOnlyRow } from '../../../widget/cell_text_widget';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { showPromptDialog } from '../../../widget/prompt_dialog';
import { FutureStatus } from '../../../widget/status/future_status';
import { SubmitButton } from '../../../widget/submit_button';
import {
  afterReassign,
  borrowAmountsOf,
  getHandover,
  handoverItemOf,
  handoverRowOf,
  isAssignable,
  isSameAssignee,
  reassign,
  signHandover,
  signMessages,
  tableIdsOf,
  type HandoverInfo,
  type HandoverKind,
} from './sign_api';
import { pickedOne } from '../../../feature_shared/account/account_arguments';
import { scrollBody } from '../../../widget/scroll_body';

/**
 * Typed over HandoverKind, so adding a kind fails to compile until it has an icon here.
 */
const ICONS: Readonly<Record<HandoverKind, string>> = {
  todo: 'assets/images/sign/todo.png',
  supply: 'assets/images/sign/office.png',
  borrow: 'assets/images/sign/borrow.png',
};

/**
 * `as const` keeps 'column' and 'relative' as literal types, which the style prop requires. The
 * relative position anchors the sign bar at the bottom of the page.
 */
const PAGE = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  position: 'relative',
  background: '#F3F3F3',
} as const;

function HandoverSignDetail({ kind, value }: { kind: HandoverKind; value: unknown }) {
  const navigator = useNavigator();
  const exit = usePageExit();
  // An argument that routeMap gives nothing for is read as an empty map, so the page still
  // renders.
  const row = handoverRowOf(routeMap(value) ?? {});
  const { createdBy } = row;
  const me = useAccount()?.accountInfoId;
  // Kept apart from the future's data because a reassignment changes the items locally.
  const [info, setInfo] = useState<HandoverInfo | undefined>(undefined);
  const { state, retry } = useFuture(async () => {
    const loaded = await getHandover(kind, createdBy);
    // Runs on each load, so a retry or a recheck replaces local changes with what the server
    // holds.
    setInfo(loaded);
    return loaded;
  });
  // One write at a time, the hand-over of an item or the signature; after one of unknown outcome
  // the hand-over is read again, signed or not as the server holds it.
  const { busy, submit } = useSubmit({ recheck: retry });
  // No signature on a hand-over that is not on the screen.
  const pending = state.phase === 'done' && info?.allSignStatus === '0';

  // Passes one item on: choose a person, confirm, send, then update the list. Leaving at any step
  // before the confirmation sends nothing.
  const passOn = async (index: number) => {
    if (kind === 'borrow' || info === undefined) return;
    const item = info.items[index];
    // Checked again here because the row gets its callback whether or not the item is assignable;
    // the hidden arrow alone would not stop a tap.
    if (item === undefined || !isAssignable(kind, info.allSignStatus, item, me)) return;
    const chosen = pickedOne(await navigator.pushNamed('accountSelectPage', {}));
    if (chosen === undefined) return;
    // Choosing the person who already has the item ends quietly, with neither prompt nor request.
    if (isSameAssignee(kind, item, chosen.accountInfoId, me)) return;
    const name = textOf(chosen.name);
    await showPromptDialog(navigator, {
      message: `是否确认移交给${name}？`,
      onConfirm: () => {
        void submit(
          () => reassign(kind, item, chosen.accountInfoId),
          () => {
            // The new list is worked out from the `info` of the render in which the row was
            // tapped, not fetched again. If it has no items left, there is nothing more to do here
            // and the page closes.
            const items = afterReassign(kind, info.items, index, { id: chosen.accountInfoId, name }, me);
            setInfo({ ...info, items });
            if (items.length === 0) exit.close();
          },
          PROMPT_ALWAYS,
        );
      },
    });
  };

  // The table ids sent are those of the hand-over on screen when the button was tapped. Nothing is
  // sent before the prompt is confirmed.
  const confirmSign = () => {
    if (info === undefined) return;
    void showPromptDialog(navigator, {
      message: '是否确认签字？',
      onConfirm: () => {
        void submit(
          () => signHandover(kind, createdBy, tableIdsOf(kind, info)),
          () => exit.close(),
          signMessages(kind),
        );
      },
    });
  };

  const content = () => {
    if (info === undefined) return null;
    // Has to come before the check for an empty list: the amounts are read from `info.record`, and
    // a borrowing without items would otherwise show the "nothing to hand over" text.
    if (kind === 'borrow') {
      const amounts = borrowAmountsOf(info.record);
      return (
        <>
          <ReadOnlyRow starSpace={false} label="借款金额（元）" value={amounts.borrowed} />
          <ReadOnlyRow starSpace={false} label="已冲账（元）" value={amounts.reimbursed} />
          <ReadOnlyRow starSpace={false} label="尚欠（元）" value={amounts.outstanding} />
        </>
      );
    }
    if (info.items.length === 0) {
      return <div style={{ padding: du(30), color: '#999999', fontSize: du(28) }}>无离职事项移交</div>;
    }
    return info.items.map((item, index) => {
      // The same test as in passOn, so the arrow appears exactly where a tap can lead on.
      const assignable = isAssignable(kind, info.allSignStatus, item, me);
      const assignLabel = kind === 'todo' ? '指派技术接替人' : '指派接收人';
      const view = handoverItemOf(kind, item);
      // The label comes with the value because it belongs to the item's view; only the to-do
      // layout uses this pair.
      const [label, headline] = view.headline;
      // The index keeps keys distinct when two items share a tableId. In return, once an item is
      // removed, those after it get new keys and are mounted afresh.
      return (
        <div key={`${view.tableId}-${index}`} data-testid="handover-item" style={{ marginBottom: du(15) }}>
          {kind === 'todo' ? (
            <>
              <ReadOnlyRow starSpace={false} label={label} value={headline} />
              <ReadOnlyRow starSpace={false} label="已完成情况" value={view.completionStatus} />
              <ReadOnlyRow starSpace={false} label="待办重点" value={view.toDoFocus} />
            </>
          ) : (
            <>
              <ReadOnlyRow starSpace={false} label="物品名称" value={view.supply} />
              <ReadOnlyRow starSpace={false} label="数量" value={view.supplyNum} />
              <ReadOnlyRow starSpace={false} label="单位" value={view.unitText} />
            </>
          )}
          <div data-testid="assign-row" data-assignable={assignable ? 'yes' : 'no'}>
            <CellTextWidget
              label={assignLabel}
              value={view.assignee}
              isShowStar={false}
              isHaveWidth={false}
              isShowBottomWidget={false}
              isShowBottomLineWidget
              isShowNext={assignable}
              callBack={() => void passOn(index)}
            />
          </div>
          {kind === 'todo' ? (
            <CellTextWidget
              label="经营接替人"
              value={view.operationalSuccessor}
              isShowStar={false}
              isHaveWidth={false}
              isShowBottomWidget={false}
              isShowNext={false}
              isShowPlaceholder={false}
            />
          ) : null}
        </div>
      );
    });
  };

  // The sign bar lies over the scroll area, so du(130) of bottom padding keeps the last row
  // reachable while the bar is there; without it the padding is 0. The time in the header comes
  // from the route argument and is there at once, while the names stay blank until `info` has
  // loaded.
  return (
    <div style={PAGE}>
      <OrvAppBar.appBar title={row.kindText || '签字'} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: pending ? du(130) : 0 }}
        {...scrollBody(row.kindText || '签字')}
      >
        <div
          style={{
            display: 'flex',
            gap: du(20),
            alignItems: 'center',
            padding: du(30),
            background: '#FFFFFF',
          }}
        >
          <img
            src={assetUrl(ICONS[kind])}
            alt=""
            data-testid="handover-icon"
            style={{ width: du(58), height: du(58) }}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: du(8) }}>
            <span data-testid="handover-names">
              {info?.createdByName ?? ''}
              <span style={{ fontSize: du(24), color: '#999999', whiteSpace: 'pre' }}>
                {'  |  '}
                {info?.createdByOrgName ?? ''}
              </span>
            </span>
            <span style={{ fontSize: du(24), color: '#999999' }}>{row.updatedAt}</span>
          </div>
        </div>
        <div style={{ height: du(15) }} />
        <div style={{ background: '#FFFFFF' }}>
          {state.phase === 'done' ? content() : <FutureStatus state={state} onRetry={retry} />}
        </div>
      </div>
      {pending ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <SubmitButton text="签字" busy={busy} onTap={confirmSign} />
        </div>
      ) : null}
    </div>
  );
}

/** Route "todoSignDetailPage": a leaver's to-dos to sign. */
export function TodoSignDetailPage({ arguments: value }: PageProps<'todoSignDetailPage'>) {
  return <HandoverSignDetail kind="todo" value={value} />;
}

/** Route "officeSupplySignDetailPage": a leaver's office supplies to sign. */
export function OfficeSupplySignDetailPage({ arguments: value }: PageProps<'officeSupplySignDetailPage'>) {
  return <HandoverSignDetail kind="supply" value={value} />;
}

/** Route "borrowSignDetailPage": a leaver's borrowed money to sign. */
export function BorrowSignDetailPage({ arguments: value }: PageProps<'borrowSignDetailPage'>) {
  return <HandoverSignDetail kind="borrow" value={value} />;
}

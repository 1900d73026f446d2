/*
 * Draws one contract draft in a list, together with the actions that its `flags` permit. Actions
 * come in two kinds: those that run directly when tapped, and server writes, which first pass a
 * confirmation dialog and then `write`. A write that may have succeeded reloads the list through
 * `refreshPage`. `draftRowHelpers` and `draftRowLines` are exported as well, so the code that owns
 * a list can build its navigation actions and its text lines from the same pieces.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { CONTRACT_WRITE } from './contract_values';
import { mayBeDone, submitForm } from '../../common/submit_flow';
import type { ValueArgs } from '../../navigator/navigator';
import { useNavigator, type AppNavigator } from '../../navigator/navigator_context';
import { contractStatusColor } from '../../types/contract';
import type { DraftRow } from './contract_records';
import type { RouteName, AppRoutes } from '../../util/route_names';
import { assetUrl } from '../../widget/image_network';
import { argbColor, ListBoxItem, ListItemOption } from '../../widget/list_rows';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { Hairline } from '../../widget/hairline';

/**
 * The strip's icon names are joined to this folder with ".png" added, so "file" becomes
 * "assets/images/project_contract_creation/file.png".
 */
const ICON_DIR = 'assets/images/project_contract_creation/';

/** What one row's actions do; each is run only when its flag offers it. */
export interface DraftRowActions {
  open: () => void;
  edit: () => void;
  reEdit: () => void;
  countersign: () => void;
  archive: () => void;
  /**
   * This and the next two are the writes. Each must start its request only when called, because
   * the row passes it on uncalled until the user confirms.
   */
  del: () => Promise<unknown>;
  suspend: () => Promise<unknown>;
  nullify: () => Promise<unknown>;
}

/**
 * The helpers of a row's actions: a push that reloads when popped, and a contract write that
 * reloads on "SUCCESS".
 */
export function draftRowHelpers(navigator: AppNavigator, refreshPage: () => Promise<void>) {
  // The reload waits until the pushed page is popped and then runs whatever that page returned, so
  // a visit without changes reloads too. The type parameter ties the value to the chosen route at
  // compile time.
  const toPath = async <N extends RouteName>(route: N, ...value: ValueArgs<AppRoutes[N]>) => {
    await navigator.pushNamed(route, ...value);
    void refreshPage();
  };
  const write = (send: () => Promise<unknown>) => {
    // When `mayBeDone` rejects the outcome, the list is left as it is and the row keeps its
    // current state.
    void submitForm(send, CONTRACT_WRITE).then((outcome) => {
      if (mayBeDone(outcome)) void refreshPage();
    });
  };
  return { toPath, write };
}

/** A draft's middle column: its name, the list's own lines, main/supplement, amount and date. */
export function draftRowLines(row: DraftRow, ...underName: ReactNode[]): ReactNode[] {
  // The result is rendered as an array, so nodes passed in `underName` need keys of their own,
  // distinct from "name", "main", "amount" and "at".
  return [
    <OrvText key="name" text={row.contractName} fontSize={30} color="#333333" overflow="ellipsis" />,
    ...underName,
    <OrvText key="main" text={row.mainSupplementText} fontSize={26} color="#666666" />,
    <OrvText key="amount" text={`合同金额(万元)：${row.contractAmountWan}`} fontSize={26} color="#666666" />,
    <OrvText key="at" text={row.createdAt} fontSize={26} color="#666666" />,
  ];
}

export interface ContractDraftRowViewProps {
  row: DraftRow;
  /** The picture at the left, an asset path. */
  icon: string;
  /** The box height in design units. */
  height: number;
  /** The lines of the middle column, drawn after the row's own keys are written. */
  lines: () => ReactNode[];
  actions: DraftRowActions;
  refreshPage: () => Promise<void>;
}

/** One draft of a drafting list: the box, the action strip and the slide actions its state offers. */
export function ContractDraftRowView({
  row,
  icon,
  height,
  lines,
  actions,
  refreshPage,
}: ContractDraftRowViewProps) {
  const navigator = useNavigator();
  const { flags } = row;
  const slip = useRef<HTMLDivElement | null>(null);
  // Every draw shows the row closed again.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every render of this row, and as a
    // layout effect it does so before the browser paints. A row slid open therefore never shows up
    // still open after a redraw.
    if (slip.current) slip.current.scrollLeft = 0;
  });
  const { write } = draftRowHelpers(navigator, refreshPage);
  // `send` is handed over uncalled and reaches `write` only through `onConfirm`. Calling it here
  // would send the request before the user has agreed.
  const confirm = (label: string, send: () => Promise<unknown>) =>
    void showPromptDialog(navigator, { message: `是否确认${label}？`, onConfirm: () => write(send) });

  // Each entry holds label, icon name, whether it is offered, and the tap handler. Suspending and
  // nullifying change the contract straight from the list, so they go through `confirm`; the other
  // three call their action directly.
  const strip: Array<[string, string, boolean, () => void]> = [
    ['发起会签', 'countersign', flags.signFlag, actions.countersign],
    ['中止', 'suspension', flags.pauseFlag, () => confirm('中止', actions.suspend)],
    ['归档', 'file', flags.archiveFlag, actions.archive],
    ['作废', 'nullify', flags.nullifyFlag, () => confirm('作废', actions.nullify)],
    ['重新编辑', 'reEdit', flags.reEditFlag, actions.reEdit],
  ];
  // Order is kept: with only `archiveFlag` and `nullifyFlag` set, the strip shows "归档" and then
  // "作废". With no flag set, the whole strip disappears, including its line and spacing.
  const offered = strip.filter(([, , on]) => on);
  // Colours are written as alpha, red, green, blue, so 0xffe75f42 is an opaque #e75f42.
  const slides: Array<[string, number, boolean, () => void]> = [
    ['编辑', 0xffffb74d, flags.editFlag, actions.edit],
    ['删除', 0xffe75f42, flags.delFlag, () => confirm('删除', actions.del)],
  ];
  const uncovered = slides.filter(([, , on]) => on);

  const box = (
    <ListBoxItem
      height={du(height)}
      onTap={actions.open}
      leftChildren={[
        <img
          key="icon"
          src={assetUrl(icon)}
          alt=""
          style={{ width: du(55), height: du(55), alignSelf: 'flex-start', marginTop: du(30), flex: 'none' }}
        />,
        <div
          key="lines"
          style={{ width: du(470), marginLeft: du(15), display: 'flex', flexDirection: 'column', gap: du(5) }}
        >
          {lines()}
        </div>,
      ]}
      rightChildren={[
        <span key="status" data-testid="contract-status" style={{ flex: 'none' }}>
          <OrvText
            text={row.contractStatusText}
            fontSize={26}
            color={argbColor(contractStatusColor(row.contractStatus))}
          />
        </span>,
        <div key="gap" style={{ width: du(5) }} />,
        <img
          key="enter"
          src={assetUrl('assets/images/mine/enter.png')}
          alt=""
          style={{ width: du(28), height: du(28) }}
        />,
      ]}
    />
  );

  // The box fills the full width of the sliding part, which puts the slide actions beyond its
  // right edge. The strip is a sibling of that part rather than a child of the box, so tapping a
  // strip button does not also trigger `actions.open`.
  return (
    <div className="contract-draft-row" data-testid="contract-draft-row" style={{ background: '#ffffff' }}>
      <div className="orv-slip" ref={slip}>
        <div style={{ flex: '0 0 100%' }}>{box}</div>
        {uncovered.map(([label, color, , onTap]) => (
          <ListItemOption key={label} label={label} color={color} width={130} onTap={onTap} />
        ))}
      </div>
      {offered.length > 0 ? (
        <div style={{ padding: `${du(20)} 0` }}>
          <div style={{ height: du(5) }} />
          <Hairline />
          <div style={{ height: du(15) }} />
          <div
            data-testid="action-strip"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: du(35),
              rowGap: du(15),
              paddingLeft: du(105),
            }}
          >
            {offered.map(([label, stripIcon, , onTap]) => (
              <button
                key={label}
                type="button"
                className="contract-strip-action"
                onClick={onTap}
                style={{ fontSize: du(28), color: '#09b5b5' }}
              >
                {label}
                <img
                  src={assetUrl(ICON_DIR + stripIcon + '.png')}
                  alt=""
                  style={{ width: du(32), height: du(32), marginLeft: du(10) }}
                />
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

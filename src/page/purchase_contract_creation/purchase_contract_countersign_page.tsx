/*
 * Shows the selectable people as a checklist with the default approvers already ticked, asks for
 * confirmation, then sends the chosen ids together with the contract values the route carried. The
 * people and the defaults load side by side, and ticks and defaults meet in one Map held in a ref,
 * so a change to it is followed by a forced redraw. The submit button leads through the empty
 * check and the dialog to the save, where the route's `type` decides between the two requests on
 * offer.
 */
import { submitContractStep } from '../../feature_shared/contract/contract_step_write';
import { Checkbox } from 'antd-mobile';
import { useReducer, useRef, type CSSProperties } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { mapText, routeMap } from '../../common/route_value';
import { useFireOnce } from '../../common/use_fire_once';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { showApprovalAccountConfirmDialog } from '../../feature_shared/contract/contract_approval_account_confirm_dialog';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import {
  contractCountersign,
  getAccountList,
  getDefaultApprovers,
  saveOrUpdate,
  type CountersignPerson,
} from './purchase_contract_creation_api';
import '../../feature_shared/contract/contract_page.css';

/** Route "purchaseContractCountersign": the countersign of a purchase contract from a checklist. */
export function PurchaseContractCountersign({ arguments: value }: PageProps<'purchaseContractCountersign'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  // Chosen id → the dialog's text; insertion order is the order people joined.
  const selection = useRef(new Map<string, string>());
  // Changing the Map inside the ref renders nothing by itself; raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const { busy, submit } = useSubmit();

  // Both at once; the defaults redraw whichever comes first.
  const people = useFuture(getAccountList);
  useFireOnce(async () => {
    const defaults = await getDefaultApprovers();
    // The reply may come after the page has closed; then neither the selection nor the view is
    // touched.
    if (!mounted.current) return;
    // The defaults are merged into ticks made while they were loading instead of replacing them;
    // an id already there keeps its place and takes the default's text.
    for (const person of defaults) selection.current.set(person.accountInfoId, person.text);
    redraw();
  }, 'nobody is chosen beforehand');
  const rows = people.state.phase === 'done' ? people.state.data : [];

  const toggle = (person: CountersignPerson) => {
    const id = person.accountInfoId;
    // Unticking removes the entry, so a person ticked again joins at the end: 1002, 1003, then
    // 1002 off and on gives 1003, 1002.
    if (selection.current.has(id)) selection.current.delete(id);
    else selection.current.set(id, person.text);
    redraw();
  };

  const save = (ids: string[]) => {
    const args = routeMap(value);
    const params = routeMap(args?.params) ?? {};
    // The ids keep the order of joining, for example "1003,1002".
    const added = { approvalAccountIdComma: ids.join(',') };
    const type = mapText(args, 'type');
    // Both requests are passed as functions, so neither starts here. They carry the same values,
    // but the countersign goes as multipart and the form's save as JSON.
    submitContractStep(submit, exit, type, {
      list: () => contractCountersign(params, added),
      opt: () => saveOrUpdate(params, added),
    });
  };

  const confirm = () => {
    if (selection.current.size === 0) return showToast('审批人不可为空');
    const ids = [...selection.current.keys()];
    const texts = ids.map((id) => selection.current.get(id) ?? '');
    // The ids are copied before the dialog opens, and `save` runs only through its callback, so
    // the dialog's texts and the ids sent come from the same moment.
    void showApprovalAccountConfirmDialog(navigator, texts, () => save(ids));
  };

  return (
    <div className="contract-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div className="contract-page-body" style={{ background: '#ffffff', paddingBottom: du(150) }}>
        <FutureStatus state={people.state} onRetry={people.retry} />
        {rows.map((row, index) => {
          const id = row.accountInfoId;
          return (
            <div
              key={index}
              data-testid="approver-check-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${du(10)} ${du(35)}`,
                borderTop: index > 0 ? `${du(1)} solid #eeeeee` : undefined,
              }}
            >
              <Checkbox
                aria-label={row.text}
                checked={selection.current.has(id)}
                onChange={() => toggle(row)}
                style={{ '--adm-color-primary': '#09b5b5', '--icon-size': du(36) } as CSSProperties}
              />
              <span style={{ marginLeft: du(20), fontSize: du(30), color: '#424f65' }}>{row.text}</span>
            </div>
          );
        })}
      </div>
      <SubmitButton text="确定" busy={busy} onTap={confirm} />
    </div>
  );
}

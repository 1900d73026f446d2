/*
 * Shows the approver levels of an application, lets a level marked for choice take one candidate,
 * and posts the caller's body with the levels attached. The route value is checked once on mount;
 * only a usable target with at least one level reaches the list component. That component keeps
 * the level objects in a ref, so a choice mutates them and a counter forces the redraw. Submitting
 * sends that same array, which is why what is shown and what is posted cannot drift apart.
 */
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { postApproval } from '../../feature_shared/approval/approval_step';
import { textOf } from '../../common/server_value';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import type { ApprovalNode } from '../../types/approval';
import type { PageProps } from '../../navigator/route_contract';
import { closeAfterSubmit } from '../../feature_shared/approval/after_submit';
import {
  candidatesBesidesApplicant,
  nodeMaps,
  submitTarget,
  type SubmitTarget,
} from '../../feature_shared/approval/approval_chain';
import { ChainValueError } from '../../feature_shared/approval/chain_value_error';
import { assetUrl } from '../../widget/image_network';
import { ListBoxItem } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { PickerTool } from '../../widget/picker_tool';
import { SubmitButton } from '../../widget/submit_button';
import './approve_person_select.css';

const ENTER = 'assets/images/am/enter.png';

/**
 * Anything but an array counts as no candidates, so the callers can search, filter and map without
 * a check of their own.
 */
function candidatesOf(level: ApprovalNode) {
  return Array.isArray(level.approvalAccountList) ? level.approvalAccountList : [];
}

/** The names a level shows for its `approvalAccountIdComma`. */
export function dealViewText(level: ApprovalNode): string {
  const chosen = textOf(level.approvalAccountIdComma);
  const candidates = candidatesOf(level);
  // A level open to choice holds a single id, so the whole text is compared with each candidate:
  // '1103' finds 王明秋, while '1102,1103' would find nobody and show an empty value.
  if (level.isNeedSelect === true) {
    return textOf(candidates.find((c) => textOf(c?.accountInfoId) === chosen)?.accountInfoIdName);
  }
  // Splitting an empty text gives one empty piece, which could match a candidate whose id reads as
  // empty; returning early avoids that.
  if (chosen === '') return '';
  // Whole ids are compared, so '110' does not match 1104. For '1104,1001' with candidates 1001,
  // 1104, 1105 the result is '张伟、程颖': filtering keeps candidate order.
  const pieces = new Set(chosen.split(','));
  return candidates
    .filter((c) => pieces.has(textOf(c?.accountInfoId)))
    .map((c) => textOf(c.accountInfoIdName))
    .join('、');
}

/**
 * Route "approverSelectPage": an older approver page. Every level that asks for a choice takes
 * one of its candidates; the page submits the caller's body with the levels as they stand.
 */
export function ApproverSelectPage({ arguments: routeValue }: PageProps<'approverSelectPage'>) {
  // The initializer runs on mount, so later renders keep the same target and the same request body
  // object.
  const [target] = useState(() => submitTarget(routeValue));
  const levels = target ? nodeMaps(target.args.response) : [];
  if (!target || levels.length === 0) return <ChainValueError />;
  return <ApproverList target={target} />;
}

function ApproverList({ target }: { target: SubmitTarget }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { args } = target;
  // The received level maps themselves: a choice edits them in place.
  const levels = useRef<ApprovalNode[]>(nodeMaps(args.response));
  // React does not notice changes inside a ref or its objects; every in-place edit has to be
  // followed by this call to become visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  const list = levels.current;

  const choose = (level: ApprovalNode) => {
    // Every row passes a tap handler, fixed ones too, so this check is what keeps a fixed level
    // unchanged.
    if (level.isNeedSelect !== true) return;
    // The picker answers with an index, so its labels and the lookup in the callback must come
    // from this one filtered list. Using the unfiltered candidates for either would shift the
    // choice whenever the applicant is left out.
    const candidates = candidatesBesidesApplicant(candidatesOf(level));
    PickerTool.showStringPicker(
      navigator,
      (index) => {
        level.approvalAccountIdComma = textOf(candidates[index]?.accountInfoId);
        redraw();
      },
      candidates.map((c) => textOf(c?.accountInfoIdName)),
    );
  };

  // At once, unchecked: an unchosen level goes as it stands and the server's answer decides.
  const submit = async () => {
    if (busy) return;
    const body = target.requestBody;
    // The array is attached to the caller's own body and stays there after a refusal; a further
    // attempt assigns it again with the choices made since.
    body.approvalNodeAccountList = list;
    setBusy(true);
    try {
      // A falsy answer leaves the page open with its choices; the flag is cleared in `finally`, so
      // the button also comes back when the post throws.
      if (await postApproval(target.url, body)) closeAfterSubmit(navigator, entry.key, args.callback);
    } finally {
      setBusy(false);
    }
  };

  const row = (level: ApprovalNode, index: number, label: string) => (
    <div key={index} style={{ borderBottom: '1px solid #EEEEEE' }}>
      <ListBoxItem
        onTap={() => choose(level)}
        leftChildren={[
          <OrvText key="star" text="*" fontSize={32} color="#E4684E" />,
          <OrvText key="label" text={label} fontSize={32} color="#333333" />,
        ]}
        rightChildren={[
          <OrvText key="value" text={dealViewText(level)} fontSize={28} color="#666666" />,
          <img
            key="enter"
            src={assetUrl(ENTER)}
            alt=""
            style={{ width: du(28), height: du(28), marginLeft: du(10) }}
          />,
        ]}
      />
    </div>
  );

  return (
    <div className="approval-chain-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div className="approval-chain-body">
        {list.length === 1
          ? row(list[0], 0, '审批人:')
          : list.map((level, i) => row(level, i, `第${textOf(level.nodeLevel)}级审批人:`))}
        <div style={{ height: du(130) }} />
      </div>
      <div className="approval-chain-dock">
        <SubmitButton onTap={() => void submit()} busy={busy} />
      </div>
    </div>
  );
}

/** Route "fixedApprovePersonSelect": an empty page, left by the system's back. */
export function FixedApprovePersonSelectPage() {
  return <div data-testid="fixed-approve-person-select" style={{ flex: 1, background: '#ffffff' }} />;
}

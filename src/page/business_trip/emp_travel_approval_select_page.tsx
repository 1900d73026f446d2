/*
 * Lets the user pick approvers for a request body handed in by the caller, then submits the two
 * together. Picking opens the account page and stores ids, names and kind as one state, while the
 * approver note loads independently and does not hold up a submit. The button leads through
 * onSubmit, which demands an approver, to a confirm prompt and then to submitData, which checks
 * the target, writes the ids into the body and sends it. After success this page closes, and the
 * caller's callback, if there is one, takes over.
 */
import { getAccount } from '../../provider/account_store';
import { useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { numberText, textOf } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import { APPROVER_SUBMIT_PATHS, getApproverNote, submitWithApprovers } from './business_trip_api';
import './business_trip.css';
import { Hairline } from '../../widget/hairline';
import { pickedMany } from '../../feature_shared/account/account_arguments';

/**
 * The route arguments once readArguments has checked their types; the rest of the page reads these
 * and not the raw route value.
 */
interface SelectArguments {
  /** The caller's body; the chosen approvers are added to this very map. */
  requestBody: Record<string, unknown> | undefined;
  /**
   * Empty when the route carried no string; submitData compares it with the permitted paths before
   * anything is sent.
   */
  url: string;
  formData: boolean;
  callback: (() => void) | undefined;
}

/**
 * Checks each field of the untyped route value by itself, so a wrong type becomes a default
 * instead of an error. Form data is the default: just an explicit false turns it off, so the trip
 * list, which passes no formDataFlag, gets true.
 */
function readArguments(value: unknown): SelectArguments {
  const args = routeMap(value);
  const body = routeMap(args?.requestBody) as Record<string, unknown> | undefined;
  const url = typeof args?.url === 'string' ? args.url : '';
  const callback = args?.callback;
  return {
    requestBody: body,
    url,
    formData: args?.formDataFlag !== false,
    callback: typeof callback === 'function' ? (callback as () => void) : undefined,
  };
}

/**
 * The hidden star is drawn transparent rather than left out: it keeps its width, so the labels of
 * the three rows line up.
 */
const star = (visible: boolean) => (
  <span style={{ color: visible ? '#E4684E' : 'transparent', fontSize: du(30), marginRight: du(6) }}>*</span>
);

/** Route "empTravelApprovalSelect": "选择审批人", the approvers a trip is submitted to. */
export function EmpTravelApprovalSelectPage({ arguments: value }: PageProps<'empTravelApprovalSelect'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const { busy, submit } = useSubmit();
  // Read once, so that each render and each submit attempt work on the same body and callback.
  const [args] = useState(() => readArguments(value));
  // The three values change together, so the names and kind on screen belong to the ids that are
  // sent.
  const [chosen, setChosen] = useState({ ids: '', names: '', kind: '' });
  // A failed note turns into an empty one, so the load still finishes and its row stays blank
  // without stopping the submit.
  const note = useFuture(() => getApproverNote().catch(() => ''));

  const selectUserAccount = async (ids: string) => {
    const picked = pickedMany(
      await navigator.pushNamed('accountSelectPage', {
        multiple: true,
        accountInfoIdComma: ids,
        // An applicant does not approve their own trip.
        unSelectAccountInfoIdComma: textOf(getAccount()?.accountInfoId),
      }),
    );
    // Without a pick the earlier choice stays as it was.
    if (!picked) return;
    const people = picked.accountList;
    const next = textOf(picked.accountInfoIdComma);
    // The kind follows from the comma in the ids: "12,15" is two approvers and gives 会签, "12"
    // gives 普通.
    setChosen({
      ids: next,
      names: people.map((p) => numberText(p, 'name')).join('、'),
      kind: next.includes(',') ? '会签' : '普通',
    });
  };

  const submitData = () => {
    const body = args.requestBody;
    // Only the trip paths take a body handed in: route values never decide where data goes.
    if (!body || !APPROVER_SUBMIT_PATHS.has(args.url)) {
      showToast('提交地址有误');
      return;
    }
    // Written at the moment of sending, so a second attempt after a changed choice overwrites the
    // ids of the first.
    body.approvalAccountIdComma = chosen.ids;
    void submit(
      () => submitWithApprovers(args.url, body, args.formData),
      () => {
        // With a callback the caller goes on; without, the form beneath closes too.
        if (args.callback) {
          // This page is closed before the callback runs; for the trip list that callback closes
          // the slid row and reloads its page.
          exit.close();
          args.callback();
        } else exit.close(1);
      },
      { toastSuccess: true },
    );
  };
  // The approver check comes before the prompt, so the user is not asked to confirm a submission
  // that lacks a required value.
  const onSubmit = () => {
    if (chosen.ids === '') {
      showToast('审批人为必填项');
      return;
    }
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: submitData });
  };

  const row = {
    display: 'flex',
    alignItems: 'center',
    padding: `${du(25)} ${du(35)}`,
    background: '#ffffff',
  };
  const text = { fontSize: du(30), color: '#333333' } as const;
  const divider = <Hairline />;
  return (
    <div className="travel-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div className="travel-page-body">
        <button
          type="button"
          data-testid="approver-row"
          onClick={() => void selectUserAccount(chosen.ids)}
          style={{ ...row, border: 'none', width: '100%', textAlign: 'left' }}
        >
          {star(true)}
          <span
            style={{
              ...text,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {'审批人：' + chosen.names}
          </span>
          <img
            src={assetUrl('assets/images/mine/enter.png')}
            alt=""
            style={{ width: du(28), height: du(28) }}
          />
        </button>
        {divider}
        <div style={row}>
          {star(false)}
          <span style={text}>{'审批类型：' + chosen.kind}</span>
        </div>
        {divider}
        <div style={{ ...row, alignItems: 'flex-start' }}>
          {star(false)}
          <span style={{ ...text, wordBreak: 'break-all' }}>
            {'审批人说明：' + (note.state.phase === 'done' ? note.state.data : '')}
          </span>
        </div>
      </div>
      <SubmitButton busy={busy} onTap={onSubmit} />
    </div>
  );
}

/*
 * Loads one parcel by the id in the route's arguments and shows it read only, with a button to
 * confirm it if the opener asked for one. The flags from the opener choose the rows, while the
 * button also waits for the load to finish. Confirming posts through submit, which is given the
 * closing of the page as its follow-up.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { mapBool, routeMap } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { getParcel, PARCEL_WRITE, readParcel, signParcel } from '../../feature_shared/parcel/parcel_api';
import { usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { SenderRows, SendingRows } from './parcel_rows';
import '../../feature_shared/parcel/parcel_page.css';

/** Route "expressManagementDetail": "快递信息", a parcel read only; the sender confirms it here. */
export function ExpressManagementDetail({ arguments: value }: PageProps<'expressManagementDetail'>) {
  const exit = usePageExit();
  const { busy, submit } = useSubmit();
  // The initialiser's result is kept for the life of the page, so a later render with other
  // arguments changes neither the id nor the flags.
  const [route] = useState(() => {
    const args = routeMap(value);
    return {
      expressId: args?.expressId,
      showFullData: mapBool(args, 'showFullData'),
      showConfirmButton: mapBool(args, 'showConfirmButton'),
      showSendButton: mapBool(args, 'showSendButton'),
    };
  });
  // Reading the reply is part of the same future, so a failure in either step reaches
  // FutureStatus, which is handed retry.
  const { state, retry } = useFuture(async () => readParcel(await getParcel(route.expressId)));
  const confirm = () =>
    void submit(
      // The parcel the page loaded, not what it was handed.
      () => signParcel(state.phase === 'done' ? state.data.expressId : route.expressId),
      () => exit.close(),
      PARCEL_WRITE,
    );
  // The spacer at the end of the rows appears with either button flag, but only showConfirmButton
  // draws a button here.
  return (
    <div className="express-page">
      <OrvAppBar.appBar title="快递信息" />
      <div className="express-page-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div>
            <SenderRows record={state.data} withSender={route.showFullData} />
            {route.showFullData && <SendingRows record={state.data} />}
            {(route.showConfirmButton || route.showSendButton) && <div style={{ height: du(100) }} />}
          </div>
        )}
      </div>
      {route.showConfirmButton && state.phase === 'done' && (
        <SubmitButton text="确认" busy={busy} onTap={confirm} />
      )}
    </div>
  );
}

import { mapText, routeMap } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { BareRouteBar } from '../../widget/bare_route_bar';
import { ReimbursementApplyView } from '../../feature_shared/reimbursement/reimbursement_apply_view';

/** One saved reimbursement, read-only, opened on its own; an application's detail draws the same view. */
export function ReimbursementApplyViewPage(props: PageProps<'reimbursementApplyViewPage'>) {
  const bare = mapText(routeMap(props.arguments), 'applyTableId') === '';
  return (
    <>
      <BareRouteBar route="reimbursementApplyViewPage" bare={bare} />
      <ReimbursementApplyView {...props} />
    </>
  );
}

import type { PageProps } from '../../navigator/route_contract';
import { ReimbursementApplyView } from '../../feature_shared/reimbursement/reimbursement_apply_view';

/** One saved reimbursement, read-only, opened on its own; an application's detail draws the same view. */
export function ReimbursementApplyViewPage(props: PageProps<'reimbursementApplyViewPage'>) {
  return <ReimbursementApplyView {...props} />;
}

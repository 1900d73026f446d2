import { lazy, Suspense } from 'react';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PageLoading } from '../../widget/status/page_loading';
import './home_page.css';

const OrgAccountTree = lazy(() =>
  import('../../feature_shared/account/org_account_tree').then((m) => ({ default: m.OrgAccountTree })),
);

// One map for the page's life: the tree reads its options from it.
const TREE_ARGUMENTS: Record<string, unknown> = { showPhone: true };

/** The contacts tab: the company's organisation tree, each colleague with a call action. */
export function AccountPage() {
  return (
    <div className="home-tab-page">
      <OrvAppBar.appBar title="通讯录" popPageVisible={false} />
      <div className="home-tab-page-body home-tab-page-body-list">
        <Suspense fallback={<PageLoading />}>
          <OrgAccountTree arguments={TREE_ARGUMENTS} />
        </Suspense>
      </div>
    </div>
  );
}

import { Suspense } from 'react';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PageLoading } from '../../widget/page_loading';
import { optionalComponent } from './optional_page';
import './home_page.css';

interface OrgAccountTreeProps {
  arguments?: Record<string, unknown>;
}

const OrgAccountTree = optionalComponent<OrgAccountTreeProps>(
  import.meta.glob('../../widget/account/org_account_tree.tsx'),
  'OrgAccountTree',
);

// One map for the page's life: the tree reads its options from it.
const TREE_ARGUMENTS: Record<string, unknown> = { showPhone: true };

/** The contacts tab: the company's organisation tree, each colleague with a call action. */
export function AccountPage() {
  return (
    <div className="home-tab-page">
      <OrvAppBar.appBar title="通讯录" popPageVisible={false} />
      <div className="home-tab-page-body">
        {OrgAccountTree ? (
          <Suspense fallback={<PageLoading />}>
            <OrgAccountTree arguments={TREE_ARGUMENTS} />
          </Suspense>
        ) : (
          <p className="home-tab-pending">组织机构</p>
        )}
      </div>
    </div>
  );
}

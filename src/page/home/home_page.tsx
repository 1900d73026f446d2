import { TabBar } from 'antd-mobile';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { buildNamedPage } from '../../navigator/app_navigators';
import { assetUrl } from '../../widget/image_network';
import { PageLoading } from '../../widget/status/page_loading';
import { AccountPage } from './account_page';
import { IndexPage } from './index_page';
import './home_page.css';

const WorkPage = lazy(() => import('./work_page').then((m) => ({ default: m.WorkPage })));

/** The bar's items in order: label and picture key. */
export const HOME_TABS = [
  { label: '首页', key: 'index' },
  { label: '工作台', key: 'work' },
  { label: '通讯录', key: 'account' },
  { label: '我的', key: 'mine' },
] as const;

/** The bar picture of a tab; the selected tab has its own picture. */
export function tabPicture(key: string, selected: boolean): string {
  return `assets/images/home/${key}${selected ? '_selected' : ''}.png`;
}

function tabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <IndexPage />;
    case 1:
      return (
        <Suspense fallback={<PageLoading />}>
          <WorkPage />
        </Suspense>
      );
    case 2:
      return <AccountPage />;
    default:
      // The personal centre is whatever the route table holds for it.
      return buildNamedPage('minePage');
  }
}

/** The shell after sign-in: one tab page at a time over the bottom bar. */
export function HomePage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Each visit of a tab is a new page: leaving a tab discards its state.
  const [visit, setVisit] = useState(0);

  const onItemTapped = (index: number) => {
    if (index !== selectedIndex) setVisit((v) => v + 1);
    setSelectedIndex(index);
  };

  return (
    <div className="home-page">
      <div className="home-page-body" key={visit} data-testid="home-tab-body">
        {tabPage(selectedIndex)}
      </div>
      <TabBar
        className="home-tab-bar"
        activeKey={String(selectedIndex)}
        onChange={(key) => onItemTapped(Number(key))}
      >
        {HOME_TABS.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={tab.label}
            icon={
              <img
                src={assetUrl(tabPicture(tab.key, i === selectedIndex))}
                alt=""
                style={{ width: du(35), height: du(35) }}
              />
            }
          />
        ))}
      </TabBar>
    </div>
  );
}

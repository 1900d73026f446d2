import { Fragment, useState, type ReactNode } from 'react';
import { CONTRACT_TABS } from '../../types/contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import './contract_page.css';

export interface ContractDraftTabsProps {
  title: string;
  /** Opens the new-draft form; resolves when it is popped. */
  add: () => Promise<unknown>;
  /** One tab's list; a change of `reloadSignal` reloads it from page 1. */
  renderList: (searchFlag: string, reloadSignal: number) => ReactNode;
}

/** A drafting list page: the add action and the seven state tabs. */
export function ContractDraftTabs({ title, add, renderList }: ContractDraftTabsProps) {
  const [reloadSignal, setReloadSignal] = useState(0);
  const onAdd = async () => {
    await add();
    setReloadSignal((n) => n + 1);
  };
  return (
    <div className="contract-page">
      <OrvAppBar.iconAppBar
        title={title}
        iconAsset="assets/images/am/increase.png"
        onIconTap={() => void onAdd()}
      />
      <div className="contract-page-body" style={{ overflow: 'hidden' }}>
        <OrvTabBarAndView
          titles={CONTRACT_TABS.map((t) => t.title)}
          views={CONTRACT_TABS.map((t) => (
            <Fragment key={t.searchFlag}>{renderList(t.searchFlag, reloadSignal)}</Fragment>
          ))}
          onTabChanged={() => undefined}
        />
      </div>
    </div>
  );
}

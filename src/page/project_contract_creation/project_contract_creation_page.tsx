import { useState } from 'react';
import { PullUpListView } from '../../base/pull_up_list_view';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator } from '../../navigator/navigator_context';
import { CONTRACT_TABS, type ContractDraftRow } from '../../types/contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { getListByPage } from './project_contract_creation_api';
import { ProjectContractCreationListItem } from './project_contract_creation_list_item';
import '../../widget/contract_progress/contract_page.css';

/** One tab's drafts: the filter's pages, each row with its actions. */
export function ProjectContractCreationList({
  searchFlag,
  reloadSignal,
}: {
  searchFlag: string;
  reloadSignal: number;
}) {
  return (
    <PullUpListView<ContractDraftRow>
      loadPage={(page) => getListByPage(page, searchFlag)}
      reloadSignal={reloadSignal}
      renderRow={(row, _index, refreshPage) => (
        <ProjectContractCreationListItem row={row} refreshPage={refreshPage} />
      )}
    />
  );
}

/** Route "projectContractCreation": the project contract drafts by state. */
export function ProjectContractCreation(_props: PageProps) {
  const navigator = useNavigator();
  const [reloadSignal, setReloadSignal] = useState(0);

  const add = async () => {
    await navigator.pushNamed('projectContractCreationOpt', { projectContractId: null, isReEdit: false });
    setReloadSignal((n) => n + 1);
  };

  return (
    <div className="contract-page">
      <OrvAppBar.iconAppBar
        title="项目合同起草"
        iconAsset="assets/images/am/increase.png"
        onIconTap={() => void add()}
      />
      <div className="contract-page-body" style={{ overflow: 'hidden' }}>
        <OrvTabBarAndView
          titles={CONTRACT_TABS.map((t) => t.title)}
          views={CONTRACT_TABS.map((t) => (
            <ProjectContractCreationList
              key={t.searchFlag}
              searchFlag={t.searchFlag}
              reloadSignal={reloadSignal}
            />
          ))}
          onTabChanged={() => undefined}
        />
      </div>
    </div>
  );
}

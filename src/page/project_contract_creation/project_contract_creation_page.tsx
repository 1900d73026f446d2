import { PullUpListView } from '../../base/pull_up_list_view';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator } from '../../navigator/navigator_context';
import type { ContractDraftRow } from '../../types/contract';
import { ContractDraftTabs } from '../../widget/contract_progress/contract_draft_tabs';
import { getListByPage } from './project_contract_creation_api';
import { ProjectContractCreationListItem } from './project_contract_creation_list_item';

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
export function ProjectContractCreation(_props: PageProps<'projectContractCreation'>) {
  const navigator = useNavigator();
  return (
    <ContractDraftTabs
      title="项目合同起草"
      add={() =>
        navigator.pushNamed('projectContractCreationOpt', { projectContractId: null, isReEdit: false })
      }
      renderList={(searchFlag, reloadSignal) => (
        <ProjectContractCreationList searchFlag={searchFlag} reloadSignal={reloadSignal} />
      )}
    />
  );
}

/*
 * Shows the project contract drafts in tabs, with a paged list under them that grows until the
 * total is reached. The tabs call renderList with a filter and a reload signal; the filter goes
 * out with the page queries, and the signal serves as the list's reload key. Returning from a
 * pushed page thus starts the visible tab again at page 1.
 */
import { endsAtTotal } from '../../base/end_rules';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator } from '../../navigator/navigator_context';
import { ContractDraftTabs } from '../../feature_shared/contract/contract_draft_tabs';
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
  const list = usePagedList({
    load: (page) => getListByPage(page, searchFlag),
    end: endsAtTotal,
    reloadKey: reloadSignal,
  });
  // Rows receive refreshPage so that an action such as a delete can have the list loaded again.
  return (
    <PagedListView
      list={list}
      look={PULL_UP_LIST_LOOK}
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

/*
 * Shows the purchase contract drafts in tabs, each a paged list that loads more on a pull-up. The
 * tabs component hands every list its searchFlag and a reloadSignal; the flag goes into each page
 * request and the signal is the list's reload key. The default approvers are fetched apart from
 * the rows and passed down to each of them for the countersign.
 */
import { endsAtTotal } from '../../base/end_rules';
import { useState } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import { useMountedRef } from '../../common/use_mounted';
import { useFireOnce } from '../../common/use_fire_once';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator } from '../../navigator/navigator_context';
import { ContractDraftTabs } from '../../feature_shared/contract/contract_draft_tabs';
import { getDefaultApproverIds, getListByPage } from './purchase_contract_creation_api';
import { PurchaseContractCreationListItem } from './purchase_contract_creation_list_item';

/** One tab's drafts; its default approvers load beside the first page and redraw the rows. */
export function PurchaseContractCreationList({
  searchFlag,
  reloadSignal,
}: {
  searchFlag: string;
  reloadSignal: number;
}) {
  // Stays "" until the ids arrive, and for good if the request fails; a countersign started in
  // that time opens the picker with nobody chosen.
  const [defaultApprovers, setDefaultApprovers] = useState('');
  const mounted = useMountedRef();
  useFireOnce(async () => {
    const ids = await getDefaultApproverIds();
    // The tab may be gone by the time the reply comes, and then its state is left alone.
    if (mounted.current) setDefaultApprovers(ids);
  }, 'the rows open the countersign without its default people');

  const list = usePagedList({
    load: (page) => getListByPage(page, searchFlag),
    end: endsAtTotal,
    reloadKey: reloadSignal,
  });
  return (
    <PagedListView
      list={list}
      look={PULL_UP_LIST_LOOK}
      renderRow={(row, _index, refreshPage) => (
        <PurchaseContractCreationListItem
          row={row}
          refreshPage={refreshPage}
          defaultApprovers={defaultApprovers}
        />
      )}
    />
  );
}

/** Route "purchaseContractCreation": the purchase contract drafts by state. */
export function PurchaseContractCreation(_props: PageProps<'purchaseContractCreation'>) {
  const navigator = useNavigator();
  return (
    <ContractDraftTabs
      title="采购合同起草"
      add={() =>
        navigator.pushNamed('purchaseContractCreationOpt', { purchaseContractId: null, isReEdit: false })
      }
      renderList={(searchFlag, reloadSignal) => (
        <PurchaseContractCreationList searchFlag={searchFlag} reloadSignal={reloadSignal} />
      )}
    />
  );
}

/*
 * Draws one purchase draft and binds the row's actions to pages and requests that all work on the
 * same contract id. Editing, viewing and archiving open a page, while deleting, suspending and
 * nullifying hand a request back to the row view. The countersign does both: it waits for the
 * person picker and then writes the chosen approvers.
 */
import { showToast } from '../../common/common';
import { useNavigator } from '../../navigator/navigator_context';
import type { DraftRow } from '../../feature_shared/contract/contract_records';
import {
  ContractDraftRowView,
  draftRowHelpers,
  draftRowLines,
} from '../../feature_shared/contract/contract_draft_row';
import { chosenIds } from './purchase_contract_form';
import { contractCountersign, deleteById, nullify, suspension } from './purchase_contract_creation_api';

export interface PurchaseContractCreationListItemProps {
  row: DraftRow;
  refreshPage: () => Promise<void>;
  /** The default approvers' ids joined with ","; "" until they have come. */
  defaultApprovers: string;
}

/** One draft of the purchase drafting list with the actions its state allows. */
export function PurchaseContractCreationListItem({
  row,
  refreshPage,
  defaultApprovers,
}: PurchaseContractCreationListItemProps) {
  const navigator = useNavigator();
  // Both helpers are given `refreshPage`, which ties the list's reload to the pages and writes
  // started from this row.
  const { toPath, write } = draftRowHelpers(navigator, refreshPage);
  const id = row.id;
  // Edit and re-edit share one page and differ only in this flag.
  const editRecord = (isReEdit: boolean) =>
    void toPath('purchaseContractCreationOpt', { purchaseContractId: id, isReEdit });

  // The approvers are picked and saved here; backing out of the picker sends and reloads nothing.
  const countersign = async () => {
    const result = await navigator.pushNamed('accountSelectPage', {
      accountInfoIdComma: defaultApprovers,
      multiple: true,
    });
    // No choice at all ends without a message, while a choice that holds nobody is refused with a
    // toast; neither reaches the request.
    const ids = chosenIds(result);
    if (ids === undefined) return;
    if (ids === '') return showToast('审批人不可为空');
    write(() => contractCountersign({ purchaseContractId: id }, { approvalAccountIdComma: ids }));
  };

  return (
    <ContractDraftRowView
      row={row}
      icon="assets/images/purchase_contract_creation/purchase_contract_creation.png"
      height={190}
      lines={() => draftRowLines(row)}
      refreshPage={refreshPage}
      actions={{
        open: () => void toPath('purchaseContractCreationDetail', { purchaseContractId: id }),
        edit: () => editRecord(false),
        reEdit: () => editRecord(true),
        countersign: () => void countersign(),
        // `type` 'list' marks the archive as started from a stored row, so the id is enough; the
        // drafting form passes its whole payload instead.
        archive: () =>
          void toPath('purchaseContractFile', {
            type: 'list',
            params: { purchaseContractId: id },
            isMainContract: row.mainSupplement === 1,
          }),
        // These three return the request's promise instead of discarding it, so the row view can
        // follow its outcome.
        del: () => deleteById(id),
        suspend: () => suspension(id),
        nullify: () => nullify(id),
      }}
    />
  );
}

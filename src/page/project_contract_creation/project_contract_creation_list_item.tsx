/*
 * Turns one draft row into the shared row view and supplies the project-specific actions. Opening,
 * editing, countersigning and archiving lead to other pages by way of a helper that is given the
 * list's refresh, while deleting, suspending and nullifying call the server with the row's id.
 */
import { useNavigator } from '../../navigator/navigator_context';
import type { DraftRow } from '../../feature_shared/contract/contract_records';
import {
  ContractDraftRowView,
  draftRowHelpers,
  draftRowLines,
} from '../../feature_shared/contract/contract_draft_row';
import { OrvText } from '../../widget/orv_text';
import { deleteById, nullify, suspension } from './project_contract_creation_api';

export interface ProjectContractCreationListItemProps {
  row: DraftRow;
  refreshPage: () => Promise<void>;
}

/** One draft of the project drafting list with the actions its state allows. */
export function ProjectContractCreationListItem({ row, refreshPage }: ProjectContractCreationListItemProps) {
  const navigator = useNavigator();
  const { toPath } = draftRowHelpers(navigator, refreshPage);
  const id = row.id;
  // Edit and re-edit share one page and differ only in this flag.
  const editRecord = (isReEdit: boolean) =>
    void toPath('projectContractCreationOpt', { projectContractId: id, isReEdit });

  const lines = () =>
    draftRowLines(
      row,
      <OrvText
        key="project"
        text={`项目名称：${row.projectNum} ${row.projectName}`}
        fontSize={26}
        color="#666666"
        overflow="ellipsis"
      />,
    );

  return (
    <ContractDraftRowView
      row={row}
      icon="assets/images/project_contract_creation/project_contract_creation.png"
      height={235}
      lines={lines}
      refreshPage={refreshPage}
      actions={{
        open: () => void toPath('projectContractCreationDetail', { projectContractId: id }),
        edit: () => editRecord(false),
        reEdit: () => editRecord(true),
        // The type `list` marks the params as a row's ids, not a whole drafting payload, which the
        // approver page passes on when it submits.
        countersign: () =>
          void toPath('projectContractCountersign', {
            type: 'list',
            params: { projectContractId: id, projectId: row.projectId, projectNameId: row.projectNameId },
          }),
        // Only a `mainSupplement` of exactly 1 counts as a main contract; 0 or a missing code
        // gives false.
        archive: () =>
          void toPath('projectContractFile', {
            type: 'list',
            params: { projectContractId: id },
            isMainContract: row.mainSupplement === 1,
          }),
        // These three return their promise instead of dropping it with `void`, so the row view can
        // follow the outcome.
        del: () => deleteById(id),
        suspend: () => suspension(id),
        nullify: () => nullify(id),
      }}
    />
  );
}

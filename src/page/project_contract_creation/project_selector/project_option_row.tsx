import { du } from '../../../app/design_units';
import type { ProjectOption } from '../project_contract_creation_api';
import { assetUrl } from '../../../widget/image_network';
import './project_selector.css';

const SELECTED = assetUrl('assets/images/widget/selected.png');

/** Whether a row is the current choice: equal whole texts, so a project and a project name never mix. */
export function isChosen(row: ProjectOption, projectRelatedId: string): boolean {
  return projectRelatedId !== '' && row.projectRelatedId === projectRelatedId;
}

/** A candidate project of the single picker; a tap hands the whole row back. */
export function ProjectOptionRow({
  row,
  marked,
  onTap,
}: {
  row: ProjectOption;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className="contract-picker-row"
      role="button"
      tabIndex={0}
      data-testid="project-option-row"
      onClick={onTap}
      style={{ padding: `${du(24)} ${du(35)}` }}
    >
      <span className="contract-picker-row-text" style={{ fontSize: du(32) }}>
        {row.projectText}
      </span>
      {marked ? (
        <img src={SELECTED} alt="已选" style={{ width: du(28), height: du(28), flex: 'none' }} />
      ) : null}
    </div>
  );
}

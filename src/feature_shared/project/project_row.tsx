/*
 * Draws one project row and passes its taps to the caller. It keeps no state: the caller decides
 * through `marked` whether the row is the current choice.
 */
import { assetUrl } from '../../widget/image_network';
import { OrvText } from '../../widget/orv_text';
import type { ProjectRecord } from '../../types/project';
import { textOf } from '../../common/server_value';
import './project.css';

const SELECTED_MARK = 'assets/images/widget/selected.png';

/** One project: the combined name in one line and the mark of the current choice. */
export function ProjectRow({
  row,
  marked,
  onTap,
}: {
  /**
   * `projectName` is shown as it stands, so the number must already be joined to it, as
   * `readProjectPage` does.
   */
  row: ProjectRecord;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <div className="project-row" role="button" tabIndex={0} data-testid="project-row" onClick={onTap}>
      <span className="project-row-name">
        <OrvText text={textOf(row.projectName)} fontSize={28} color="#333333" overflow="ellipsis" />
      </span>
      {marked ? (
        <img className="project-row-mark" src={assetUrl(SELECTED_MARK)} alt="已选" />
      ) : (
        <span className="project-row-mark" />
      )}
    </div>
  );
}

import { useCallback } from 'react';
import { du } from '../../app/design_units';
import { projectStatusLook } from '../../common/project_codes';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import type { ProgressRow } from './project_progress_api';
import './project_progress.css';

const ENTER = 'assets/images/mine/enter.png';

/** One project of the progress list and its search: category, number and name, its two leaders, its status. */
export function ProgressProjectRow({ row, onOpen }: { row: ProgressRow; onOpen: () => void }) {
  const status = projectStatusLook(row.itemType, 'execution');
  const category = row.projectCategoryText;
  const line = (text: string) => (
    <span className="progress-line" style={{ fontSize: du(26), color: '#666666' }}>
      {text}
    </span>
  );
  // The first line runs the row's whole width; the status and the arrow stand at the right of
  // the leaders' lines, so the name is cut only where the row ends.
  return (
    <div
      className="progress-row"
      role="button"
      tabIndex={0}
      data-testid="progress-row"
      style={{ padding: `${du(25)} ${du(35)}`, columnGap: du(20), rowGap: du(14) }}
      onClick={onOpen}
    >
      <div className="progress-row-title" style={{ gap: du(12) }}>
        {category !== '' && (
          <span
            className="progress-tag"
            data-testid="progress-category"
            style={{ fontSize: du(22), padding: `0 ${du(8)}`, borderRadius: du(4) }}
          >
            {category}
          </span>
        )}
        <span
          className="progress-line"
          data-testid="progress-name"
          style={{ fontSize: du(30), color: '#333333' }}
        >
          {`${row.projectNum} ${row.projectName}`}
        </span>
      </div>
      {line(`项目负责人：${row.projectAccountIdName}`)}
      <span
        className="progress-row-status"
        data-testid="progress-status"
        style={{ fontSize: du(26), color: status.colour }}
      >
        {status.text}
      </span>
      <img
        className="progress-row-arrow"
        src={assetUrl(ENTER)}
        alt=""
        style={{ width: du(28), height: du(28) }}
      />
      {line(`经营负责人：${row.operatorAccountIdName}`)}
    </div>
  );
}

/** Draws a held row that opens the progress of its project's tasks with the row as it came. */
export function useProgressRows() {
  const navigator = useNavigator();
  return useCallback(
    (row: ProgressRow) => (
      <ProgressProjectRow
        row={row}
        onOpen={() => void navigator.pushNamed('projectProgressDetail', row.source)}
      />
    ),
    [navigator],
  );
}

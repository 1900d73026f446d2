import { getAccount } from '../../provider/account_store';
import { endsAtTotal } from '../../base/end_rules';
import { useCallback } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { usePagedList } from '../../base/use_paged_list';
import {
  AWAITING_TASK_SHEET,
  isOperationLeaderOf,
  type MyProjectFilter,
} from '../../common/my_project_paths';
import { projectStatusColourOfLabel } from '../../common/project_codes';
import { useNavigator } from '../../navigator/navigator_context';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { getMyProjectRows, type MyProjectRow } from './project_api';
import './my_project_list.css';

const ENTER = assetUrl('assets/images/mine/enter.png');
const DESIGNATE = assetUrl('assets/images/project/my_project/designate.png');
const CHANGE = assetUrl('assets/images/project/my_project/change.png');

/** The keys the task pages get from a row, with the operator test worked out now. */
function projectArgs(row: MyProjectRow) {
  return {
    ...row.handed,
    isOperationLeader: isOperationLeaderOf(row.operatorAccountId, getAccount()?.accountInfoId),
    cooperationCompanyIdComma: row.cooperationCompanyIdComma,
  };
}

interface RowProps {
  row: MyProjectRow;
  filter: MyProjectFilter;
  onOpen: () => void;
  onAssign: () => void;
  onChange: () => void;
}

function MyProjectRowView({ row, filter, onOpen, onAssign, onChange }: RowProps) {
  const leader = isOperationLeaderOf(row.operatorAccountId, getAccount()?.accountInfoId);
  const status = row.projectStatusText;
  return (
    <div className="my-project-list-row" data-testid="my-project-row">
      <div className="my-project-list-main" role="button" onClick={onOpen}>
        <div className="my-project-list-line">
          {row.cooperative && <span className="my-project-list-tag">合作</span>}
          <span className="my-project-list-title">{`${row.projectNum} ${row.projectName}`}</span>
        </div>
        <div className="my-project-list-line my-project-list-second">
          <span className="my-project-list-leader">{`项目负责人：${row.projectAccountIdName}`}</span>
          <span style={{ color: projectStatusColourOfLabel(status, 'execution') }}>{status}</span>
          <img className="my-project-list-enter" src={ENTER} alt="" />
        </div>
      </div>
      {leader && (
        <>
          <Hairline />
          <div className="my-project-list-actions">
            <button type="button" className="my-project-list-action" onClick={onAssign}>
              任务指派
              <img src={DESIGNATE} alt="" />
            </button>
            {filter !== AWAITING_TASK_SHEET && (
              <button type="button" className="my-project-list-action" onClick={onChange}>
                设计更改
                <img src={CHANGE} alt="" />
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

export interface MyProjectListProps {
  /** The empty text for all projects, a `ProjectStatus` code 1 to 5, or 7 for those awaiting a task sheet. */
  projectStatus: MyProjectFilter;
}

/**
 * The user's projects of one status filter, 15 a page, without an app bar: the embedding page
 * gives the title. A row opens the project's task sheets; the operations leader also gets the
 * task assignment and, except under filter 7, the design change. Page 1 reloads when the task
 * sheets or the task assignment close, also by replacing themselves.
 */
export function MyProjectList({ projectStatus }: MyProjectListProps) {
  const navigator = useNavigator();
  const list = usePagedList<MyProjectRow>({
    load: (page) => getMyProjectRows(projectStatus, page),
    end: endsAtTotal,
    reloadKey: projectStatus,
  });
  const renderRow = useCallback(
    (row: MyProjectRow, _index: number, refreshPage: () => Promise<void>) => {
      const reload = () => void refreshPage();
      return (
        <MyProjectRowView
          row={row}
          filter={projectStatus}
          onOpen={() => void navigator.pushNamed('projectMissionListPage', projectArgs(row)).then(reload)}
          onAssign={() =>
            void navigator
              .pushNamed('taskAssignmentAddPage', {
                type: 'assign',
                ...projectArgs(row),
                statusType: projectStatus,
              })
              .then(reload)
          }
          onChange={() =>
            void navigator.pushNamed('taskAssignmentAddPage', { type: 'change', ...projectArgs(row) })
          }
        />
      );
    },
    [navigator, projectStatus],
  );
  return <PagedListView list={list} look={PULL_UP_LIST_LOOK} renderRow={renderRow} />;
}

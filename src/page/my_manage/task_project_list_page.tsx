import { AWAITING_TASK_SHEET } from '../../common/my_project_paths';
import { MyProjectList } from '../../feature_shared/project/my_project_list';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './my_manage.css';

/** Route "taskProjectList" ("一年内待下任务单项目"): the user's projects still awaiting a task sheet. */
export function TaskProjectList() {
  return (
    <div className="my-manage-list-page">
      <OrvAppBar.appBar title="一年内待下任务单项目" />
      <div className="my-manage-list-body">
        <MyProjectList projectStatus={AWAITING_TASK_SHEET} />
      </div>
    </div>
  );
}

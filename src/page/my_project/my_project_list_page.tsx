import { MyProjectList } from '../../feature_shared/project/my_project_list';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import './my_project.css';

/** The tabs in their fixed order; "已完成" (5) comes before "已暂停" (3). */
const TABS = [
  ['全部', ''],
  ['未开始', 1],
  ['进行中', 2],
  ['已完成', 5],
  ['已暂停', 3],
  ['已终止', 4],
] as const;

/** Route "myProjectListPage": "我的项目", the user's projects under six status tabs. */
export function MyProjectListPage() {
  return (
    <div className="my-project-page">
      <OrvAppBar.appBar title="我的项目" />
      <div className="my-project-body">
        <OrvTabBarAndView
          titles={TABS.map(([title]) => title)}
          views={TABS.map(([title, filter]) => (
            <MyProjectList key={title} projectStatus={filter} />
          ))}
          onTabChanged={() => {}}
        />
      </div>
    </div>
  );
}

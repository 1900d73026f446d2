/*
 * Shows the paged list of trainings that take sign-ups and leads from a row to that training's
 * detail page. useTrainPagedList fetches through getSignUpConditionPage a page at a time, and
 * PagedListView draws the rows. A row's raw figures go through figureOf once; the results decide
 * its status text and colour and also travel on as route arguments when the row is tapped.
 */
import { PagedListView } from '../../base/paged_list_view';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { SignUpConditionLineWidget } from './sign_up_condition_line_widget';
import { figureOf, signUpStatus } from './sign_up_figures';
import { getSignUpConditionPage } from './train_api';
import { TRAIN_LIST_LOOK, useTrainPagedList } from './train_lists';
import './train.css';
import { scrollBody } from '../../widget/scroll_body';

/** Route "signUpConditionListPage": "报名情况", every training that takes sign-ups. */
export function SignUpConditionListPage(_props: PageProps<'signUpConditionListPage'>) {
  const navigator = useNavigator();
  // No reload key is passed, as this list has no tabs to switch, and the badge the hook also
  // returns is not taken.
  const { list } = useTrainPagedList((page) => getSignUpConditionPage(page));
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="报名情况" />
      <div className="train-page-body" {...scrollBody('报名情况')}>
        <PagedListView
          list={list}
          look={TRAIN_LIST_LOOK}
          renderRow={(row) => {
            // figureOf turns anything but an integer into undefined, which signUpStatus then
            // counts as 0 sign-ups or as no limit. Limit 8 with count 8 gives "满员"; limit 0 with
            // count 7 gives "已报名7人", because only a limit above 0 can be full.
            const limit = figureOf(row.signUpNumLimit);
            const count = figureOf(row.signUpSuccessCount);
            const status = signUpStatus(limit, count);
            // As the server sent it: an id past the safe integers arrives as text.
            const id = row.trainingConditionId ?? 0;
            // The tap hands over the same limit and count the row was drawn from, undefined
            // included, so the detail page starts with figures that agree with the row. The id
            // falls back to 0 only when the record has none.
            return (
              <SignUpConditionLineWidget
                courseTheme={row.courseTheme}
                signUpReleaseTimeShort={row.signUpReleaseTimeShort}
                lecturerName={row.lecturerName}
                trainingDateShort={row.trainingDateShort}
                signUpEndTimeShort={row.signUpEndTimeShort}
                statusText={status.text}
                statusColor={status.color}
                onTap={() =>
                  void navigator.pushNamed('signUpConditionDetailPage', {
                    trainingConditionId: id,
                    signUpNumLimit: limit,
                    signUpSuccessCount: count,
                  })
                }
              />
            );
          }}
        />
      </div>
    </div>
  );
}

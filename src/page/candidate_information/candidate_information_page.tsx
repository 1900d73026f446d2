/*
 * Shows the job candidates as a paged list that grows by a pull up. Pages go from
 * `getCandidatePage` through `usePagedList`, which holds the list, to `PagedListView`, which draws
 * each row with the function given here. A tap on a row opens its detail, and the return from
 * there refreshes the list.
 */
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { endsAtTotal } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { getCandidatePage, type CandidateRow } from './candidate_information_api';
import './candidate_information.css';

const ENTER = assetUrl('assets/images/mine/enter.png');

/** Pull-up paging; no rows show the no-data picture without a pull-down. */
const LIST_LOOK: ListLook = {
  ...PULL_UP_LIST_LOOK,
  emptyPullDown: false,
  separator: { height: 1, background: '#EEEEEE' },
};

/** Route "candidateInformationList": "候选人信息", the job candidates, 15 to a page. */
export function CandidateInformationPage() {
  const navigator = useNavigator();
  // A reply without records is an empty page, one without total never ends the list.
  const list = usePagedList<CandidateRow>({
    load: getCandidatePage,
    end: endsAtTotal,
  });
  // The route gets `row.map` and not the row: the detail needs `candidateInfoId`, which is only in
  // the server's record. The promise settles when the detail closes, and its result is not looked
  // at, so a plain return refreshes the list just as a saved opinion does.
  const open = (row: CandidateRow) =>
    void navigator.pushNamed('candidateInformationDetail', row.map).then(() => list.refresh());
  return (
    <div className="candidate-page">
      <OrvAppBar.appBar title="候选人信息" />
      <div className="candidate-list-body">
        <PagedListView
          list={list}
          look={LIST_LOOK}
          renderRow={(row) => (
            <div
              className="candidate-row"
              role="button"
              tabIndex={0}
              onClick={() => open(row)}
              style={{ padding: `${du(24)} ${du(35)}`, gap: du(20) }}
            >
              <div className="candidate-row-texts">
                <div style={{ fontSize: du(30), color: '#333333', whiteSpace: 'pre-wrap' }}>
                  {`${row.name}  ${row.applyPosition}`}
                </div>
                <div className="candidate-row-time" style={{ fontSize: du(26), marginTop: du(10) }}>
                  {row.createdAt}
                </div>
              </div>
              <img src={ENTER} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

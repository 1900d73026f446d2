/*
 * Shows how many people signed up for one training above a paged list of who they are. The header
 * starts from the figures in the route argument, so it needs no request on opening, while the list
 * loads its own pages. Pulling the list down asks for both anew, but separately, so either reply
 * may come first or fail alone.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { PagedListView } from '../../base/paged_list_view';
import { routeMap } from '../../common/route_value';
import { useMountedRef } from '../../common/use_mounted';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { HeadPortrait } from '../../widget/head_portrait';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { figureOf, signUpHeader } from './sign_up_figures';
import { getSignUpSuccessPage, getTraining, type QueryKey } from './train_api';
import { TRAIN_LIST_LOOK, useTrainPagedList } from './train_lists';
import './train.css';
import { scrollBody } from '../../widget/scroll_body';

/**
 * Built once outside the component, so redraws pass the same object; only the empty text differs
 * from the shared look.
 */
const LOOK = { ...TRAIN_LIST_LOOK, emptyText: '暂无报名人员' };

function idOf(value: unknown): QueryKey {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';
}

/** Route "signUpConditionDetailPage": "报名情况" of one training, its figures and who signed up. */
export function SignUpConditionDetailPage({ arguments: value }: PageProps<'signUpConditionDetailPage'>) {
  const mounted = useMountedRef();
  // Read once on opening. Without a usable map, the optional reads below hand undefined to
  // figureOf and the id becomes ''.
  const [args] = useState(() => routeMap(value));
  const trainingConditionId = idOf(args?.trainingConditionId);
  // The argument supplies only the starting values; after that the figures change through a
  // pull-down alone.
  const [figures, setFigures] = useState(() => ({
    limit: figureOf(args?.signUpNumLimit),
    count: figureOf(args?.signUpSuccessCount),
  }));
  const { list } = useTrainPagedList((page) => getSignUpSuccessPage(trainingConditionId, page));

  // A pull-down reads the figures again, besides the list; a failed read keeps the header.
  const rereadFigures = () => {
    // The second handler takes the rejection and does nothing, so a failed read neither clears the
    // figures nor ends as an unhandled rejection.
    getTraining(trainingConditionId).then(
      (training) => {
        // The reply can arrive after the page was left, so the state is set only while the page is
        // still mounted.
        if (mounted.current)
          setFigures({
            limit: figureOf(training.signUpNumLimit),
            count: figureOf(training.signUpSuccessCount),
          });
      },
      () => undefined,
    );
  };
  // Copies the list and replaces only its refresh. PagedListView must be given this copy: with the
  // plain list a pull-down would renew the rows and leave the header as it was.
  const pulled = {
    ...list,
    // The figures are requested without being awaited, so a slow or failed read does not hold back
    // the rows.
    refresh: () => {
      rereadFigures();
      list.refresh();
    },
  };

  return (
    <div className="train-page">
      <OrvAppBar.appBar title="报名情况" />
      <div
        data-testid="sign-up-header"
        style={{
          fontSize: du(26),
          color: '#999999',
          padding: `${du(20)} ${du(35)}`,
          flex: 'none',
          whiteSpace: 'pre-wrap',
        }}
      >
        {signUpHeader(figures.limit, figures.count)}
      </div>
      <div className="train-page-body" {...scrollBody('报名情况')}>
        <PagedListView
          list={pulled}
          look={LOOK}
          renderRow={(row) => (
            <div className="train-white">
              <div className="train-row" style={{ padding: `${du(20)} ${du(35)}` }}>
                <HeadPortrait imageName={row.accountInfoIdHeadPortraitName} size={70} type="2" />
                <span style={{ fontSize: du(30), color: '#333333', marginLeft: du(20) }}>
                  {row.accountInfoIdName}
                </span>
                <span
                  className="train-one-line"
                  style={{ fontSize: du(24), color: '#999999', marginLeft: du(20) }}
                >
                  {row.accountInfoIdOrgName}
                </span>
              </div>
              <Hairline />
            </div>
          )}
        />
      </div>
    </div>
  );
}

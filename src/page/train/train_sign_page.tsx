/*
 * Shows the trainings a user can run sign-in for, one tab for each type, and pops up a training's
 * sign-in code. Each tab's content loads its own list and keeps its own reload counter, so the
 * tabs share no state. A row leads to the sign-in records of its training; if its code may be
 * displayed, the QR icon opens the pop-up instead. The pop-up gets the row already loaded and
 * fetches only the file name of the code image.
 */
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { useState } from 'react';
import { du } from '../../app/design_units';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl, storedImageUrl } from '../../widget/image_network';
import { DoubleLineList } from '../../widget/list_rows';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { FutureStatus } from '../../widget/status/future_status';
import { NoData } from '../../widget/status/no_data';
import { getFileName, getTrainingList, type SignInTraining } from './train_api';
import { TRAINING_TYPES } from './train_lists';
import './train.css';
import { scrollBody } from '../../widget/scroll_body';

/** The sign-in code pop-up of one training: its texts and the code image to show the trainees. */
export function TrainPopCodeBody({ row }: { row: SignInTraining }) {
  const navigator = useNavigator();
  // Two steps: the file id gives a name, and the name gives the image address. An empty name ends
  // as undefined, a finished load without an image, so no address is built from it.
  const image = useFuture(async () => {
    const name = await getFileName(row.qrCodeFileId);
    return name === '' ? undefined : storedImageUrl(name, 'qrcode/');
  });
  // While the name is loading or after it failed there is no src, and the pop-up shows its texts
  // with an empty square. The square has a fixed size, so the line below does not move when the
  // image arrives.
  const src = image.state.phase === 'done' ? image.state.data : undefined;
  const line = { fontSize: du(28), color: '#666666', marginTop: du(16) } as const;
  return (
    <div className="train-pop-code" style={{ width: du(620), padding: `${du(50)} ${du(40)}` }}>
      <button
        type="button"
        className="train-pop-close"
        aria-label="关闭"
        onClick={() => navigator.pop()}
        style={{ top: du(20), right: du(20) }}
      >
        <img
          src={assetUrl('assets/images/train/close.png')}
          alt=""
          style={{ width: du(40), height: du(40) }}
        />
      </button>
      <div className="train-pop-scroll">
        <div className="train-lines-3" style={{ fontSize: du(34), color: '#09B5B5', fontWeight: 600 }}>
          {row.courseTheme}
        </div>
        <div style={line}>培训讲师：{row.name}</div>
        <div className="train-lines-3" style={line}>
          培训地点：{row.trainingPlace}
        </div>
        <div style={line}>培训时间：{row.trainingDate}</div>
        <div style={{ width: du(400), height: du(400), marginTop: du(30), flex: 'none' }}>
          {src ? <img src={src} alt="签到码" style={{ width: '100%', height: '100%' }} /> : null}
        </div>
        <div style={{ fontSize: du(28), color: '#333333', marginTop: du(20) }}>培训人员请扫码</div>
      </div>
    </div>
  );
}

/** The trainings of one type; loaded when its tab first shows and on each pull-down. */
export function TrainSignBuildContent({ trainingType }: { trainingType: string }) {
  const navigator = useNavigator();
  const [round, setRound] = useState(0);
  // A new round makes the future load again; the training type stays the same for the life of a
  // tab.
  const future = useFuture(() => getTrainingList(trainingType), round);
  // Resolves as soon as the counter is raised, not when the new list arrives. The updater form
  // counts every pull, even when two come before the next render.
  const refresh = async () => setRound((n) => n + 1);
  const showTdcode = (row: SignInTraining) => {
    void navigator.showDialog(() => <TrainPopCodeBody row={row} />, { barrierDismissible: true });
  };
  // Covers both waiting and failure, with retry for the latter. The hooks must stay above this
  // return, since React needs them called in the same order on every render.
  if (future.state.phase !== 'done') return <FutureStatus state={future.state} onRetry={future.retry} />;
  const rows = future.state.data;
  // The pull-down wraps the empty notice too, so an empty list can still be reloaded. Each row
  // passes its training id on to the records page, or '' when it has none, and gets a QR action
  // only if isDisplay is set.
  return (
    <div className="train-scroll" {...scrollBody('培训签到')}>
      <PullToRefresh onRefresh={refresh}>
        {rows.length === 0 ? (
          <NoData />
        ) : (
          <div className="train-white">
            {rows.map((row, index) => (
              <DoubleLineList
                key={index}
                icon="assets/images/train/train_manage.png"
                title={row.courseTheme}
                subtitle={row.name}
                wrapSubtitle
                sideText={row.trainingDate}
                jumpPage="trainSignListPage"
                jumpValue={row.trainingConditionId ?? ''}
                isDisplay={row.isDisplay}
                onQrTap={row.isDisplay ? () => showTdcode(row) : null}
              />
            ))}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/** Route "trainSignPage": "培训签到", the trainings by type, each tab kept once loaded. */
export function TrainSignPage(_props: PageProps<'trainSignPage'>) {
  // keepAlive leaves a visited tab mounted, which is what preserves its rows; without it a return
  // would load them again. The tab change needs no handling here because each content is bound to
  // its own type.
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="培训签到" />
      <OrvTabBarAndView
        keepAlive
        titles={TRAINING_TYPES.map(([title]) => title)}
        views={TRAINING_TYPES.map(([, type]) => (
          <TrainSignBuildContent key={type} trainingType={type} />
        ))}
        onTabChanged={() => {}}
      />
    </div>
  );
}

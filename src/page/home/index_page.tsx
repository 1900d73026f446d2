/*
 * Shows the home tab and gathers its data from five loaders that run side by side and run again
 * when a pull raises round. useLastData keeps the last good account, company, figures and menu on
 * screen during a reload or after a failure, while the notices show their waiting state and go
 * empty on failure. The hosted cards load themselves, are told to reload through homeEventBus, and
 * the to-do card reports its count back into the statistics row. Menu taps are resolved against
 * the raw menu, and closing the editor reloads the menu alone. The update notice hangs on one
 * timer, which unmounting clears.
 */
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { openSignInScanner } from '../../common/camera_scan';
import { homeEventBus } from '../../common/events';
import { useHomeSlots } from '../../common/home_slots';
import { homeTileTarget, MORE_ROUTE } from '../../common/menu_route_rule';
import { useFuture, type FutureState } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { useMountedRef } from '../../common/use_mounted';
import { routeKey } from '../../common/route_value';
import { pushTarget, useNavigator } from '../../navigator/navigator_context';
import { keyValueStore } from '../../platform/kv_store';
import { assetUrl } from '../../widget/image_network';
import { HomeMenuCard } from './home_menu_card';
import {
  getAccountInfo,
  getEnterpriseName,
  getHomeFigures,
  getHomeMenu,
  getHomeNotices,
  homeMenuOf,
  type HomeFigure,
  type HomeMenu,
} from './home_api';
import { isUpdateNoticePending, showUpdateDialog, UPDATE_NOTICE_DELAY_MS } from './update_notice_dialog';
import './index_page.css';
import { markAnnouncementRead } from '../../feature_shared/announcement/announcement_api';

const TODO_TILE_NAME = '待办事项';
const NO_FIGURES: HomeFigure[] = [];
/**
 * Shown until a first load succeeds; it still has the 更多 tile.
 */
const NO_MENU: HomeMenu = homeMenuOf([]);

/**
 * The data of the newest run that succeeded: a section keeps showing it while it reloads and
 * when a reload fails.
 */
function useLastData<T>(state: FutureState<T>, initial: T): T {
  const [last, setLast] = useState<{ from?: FutureState<T>; data: T }>({ data: initial });
  // Setting state while rendering is allowed only under a condition that ends. Here `from` ends
  // it: a done state is stored once, and the render that follows finds last.from === state and
  // returns the stored data. This needs useFuture to hand back the same state object between runs;
  // a new one on each render would loop.
  if (state.phase === 'done' && last.from !== state) {
    setLast({ from: state, data: state.data });
    return state.data;
  }
  return last.data;
}

async function readBirthday(): Promise<boolean> {
  // A failed read or a missing flag counts as no birthday, so the greeting never depends on the
  // store working.
  const today = await keyValueStore()
    .getBool('todayIsBirthday')
    .catch(() => undefined);
  return today === true;
}

/** One figure of the statistics row. */
export function TaskItemWidget({ value, name, unit }: { value: string; name: string; unit: string }) {
  return (
    <div className="index-task-item">
      <div className="index-task-value">
        <span style={{ fontSize: du(43) }}>{value}</span>
        <span className="index-task-small" style={{ fontSize: du(24) }}>
          {unit}
        </span>
      </div>
      <div className="index-task-small" style={{ fontSize: du(24) }}>
        {name}
      </div>
    </div>
  );
}

/** The home tab: greeting, scan, statistics, the user's menu, notices and the hosted cards. */
export function IndexPage() {
  const navigator = useNavigator();
  const slots = useHomeSlots();
  const mounted = useMountedRef();
  const started = useRef(false);
  const updateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each pull to refresh is a new run of every section.
  const [round, setRound] = useState(0);
  // Starts at 0, so the tile shows 0 until the card reports. Undefined means that the card could
  // not make a count and leaves the value blank.
  const [todoCount, setTodoCount] = useState<number | undefined>(0);

  const accountInfo = useFuture(() => getAccountInfo(), round);
  const company = useFuture(getEnterpriseName, round);
  const figures = useFuture(getHomeFigures, round);
  const notices = useFuture(getHomeNotices, round);
  const menuFuture = useFuture(getHomeMenu, round);
  // Takes no round, so a pull to refresh does not read the flag again.
  const birthday = useFuture(readBirthday);

  const userName = useLastData(accountInfo.state, undefined)?.accountName ?? '';
  const companyName = useLastData(company.state, '');
  const statistics = useLastData(figures.state, NO_FIGURES);
  const menu = useLastData(menuFuture.state, NO_MENU);
  const isBirthday = birthday.state.phase === 'done' && birthday.state.data;

  const initView = async () => {
    if (!(await isUpdateNoticePending())) return;
    // The page may have gone while the flag was read. Its cleanup has then already run and could
    // not clear a timer set now.
    if (!mounted.current) return;
    // A refresh within the delay replaces the opening already scheduled: the notice opens once.
    clearTimeout(updateTimer.current);
    updateTimer.current = setTimeout(() => {
      updateTimer.current = undefined;
      if (mounted.current) showUpdateDialog(navigator);
    }, UPDATE_NOTICE_DELAY_MS);
  };

  // The sections load themselves; this is what else a start or a refresh does. The cards load
  // themselves when they start, so only a refresh sends them the reload events (at the start they
  // would request everything twice).
  const refreshPage = (reloadCards: boolean) => {
    // Checked at the start and on each refresh, since a notice closed with back stays pending.
    void initView();
    if (!reloadCards) return;
    homeEventBus.fire('ReloadPolicyEvent');
    homeEventBus.fire('ReloadTodoEvent');
    homeEventBus.fire('ReloadCookEvent');
  };

  useEffect(() => {
    // The ref outlives a repeated run of the effect on the same page, as React's StrictMode makes
    // in development, so the start is not done twice.
    if (!started.current) {
      started.current = true;
      refreshPage(false);
    }
    return () => {
      // Leaving the tab within the delay cancels the notice; the next visit schedules its own.
      clearTimeout(updateTimer.current);
      updateTimer.current = undefined;
    };
    // The start sequence runs once per page state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toAnnPath = async (announcementId: unknown, announcementReceiverId: unknown) => {
    // The notice opens whatever came of the mark.
    await markAnnouncementRead(announcementReceiverId);
    // The detail takes the notice's own id as its bare argument, not the receiver id that the mark
    // uses.
    void navigator.pushNamed('announcementDetailPage', routeKey(announcementId));
  };

  const customFunctionsChange = async (index: number) => {
    // The tapped position is looked up in the raw menu; a position without a target does nothing.
    const target = homeTileTarget(menu.raw, index);
    if (!target) return;
    // The 更多 tile comes right after the user's entries: with nine of them, positions 0 to 8 are
    // entries and 9 is 更多. An entry of the menu that leads to the same route is pushed like any
    // other, without the reload.
    if (target.route === MORE_ROUTE && index === menu.raw.length) {
      // The push resolves when the editor closes, so the retry after it fetches the edited menu.
      // The old tiles stay on screen until the reply is there.
      await navigator.pushNamed(MORE_ROUTE);
      menuFuture.retry();
      return;
    }
    void pushTarget(navigator, target);
  };

  // JSX takes a lower-case tag for an HTML element, hence the capitalised names. A slot that
  // nobody has filled is undefined and draws nothing.
  const { todoRemindTab: TodoRemindTab, policyHomePage: PolicyHomePage, cookBookArea: CookBookArea } = slots;

  return (
    <div className="index-page">
      <PullToRefresh
        onRefresh={async () => {
          // The new round restarts the loaders. The handler does not wait for them, so the end of
          // the pull gesture says nothing about whether the data has arrived.
          setRound((r) => r + 1);
          refreshPage(true);
        }}
      >
        <section className="index-header" style={{ padding: `${du(40)} ${du(30)} ${du(30)}` }}>
          <img
            className="index-header-bg"
            src={assetUrl('assets/images/mine/background.png')}
            alt=""
            style={{ width: du(400), height: du(250) }}
          />
          <div className="index-greet-row">
            <div
              className="index-greet"
              style={{ fontSize: du(30), fontFamily: 'happyBirthdayFont, var(--orv-font-family)' }}
              data-testid="index-greeting"
            >
              {`您好，${userName}！${isBirthday ? '生日快乐' : ''}`}
              {isBirthday && (
                <img
                  src={assetUrl('assets/images/mine/happy_birthday_icon.png')}
                  alt="生日蛋糕"
                  style={{ width: du(40), height: du(40) }}
                />
              )}
            </div>
            <button
              type="button"
              className="index-scan"
              aria-label="扫一扫"
              onClick={() => void openSignInScanner(navigator)}
            >
              <img
                src={assetUrl('assets/images/index/scan.png')}
                alt=""
                style={{ width: du(44), height: du(44) }}
              />
            </button>
          </div>
          <div
            className="index-company"
            style={{ margin: `${du(24)} 0`, padding: `${du(10)} ${du(24)}`, fontSize: du(26) }}
          >
            <img
              src={assetUrl('assets/images/index/company.png')}
              alt=""
              style={{ width: du(32), height: du(32) }}
            />
            <span>{companyName}</span>
          </div>
          <div className="index-home-info">
            {statistics.map(({ name, value, unit }, i) => (
              <TaskItemWidget
                key={i}
                name={name}
                value={name === TODO_TILE_NAME ? (todoCount === undefined ? '' : String(todoCount)) : value}
                unit={unit}
              />
            ))}
          </div>
        </section>

        <HomeMenuCard tiles={menu.tiles} onTap={(i) => void customFunctionsChange(i)} />

        <section
          className="index-card index-notice"
          style={{ margin: `${du(20)} ${du(30)} 0`, padding: du(24) }}
        >
          <div className="index-card-head">
            <span className="index-card-title" style={{ fontSize: du(30) }}>
              公告
            </span>
            <button
              type="button"
              className="index-card-more"
              style={{ fontSize: du(24) }}
              onClick={() => void navigator.pushNamed('announcementListPage')}
            >
              查看全部
            </button>
          </div>
          {notices.state.phase === 'waiting' ? (
            <FutureStatus state={notices.state} loadingClassName="index-notice-loading" />
          ) : (
            // A failed load shows no notice, as an empty page would.
            (notices.state.phase === 'done' ? notices.state.data : []).map((row, i) => (
              <button
                key={i}
                type="button"
                className="index-notice-row"
                style={{ padding: `${du(16)} 0` }}
                onClick={() => void toAnnPath(row.announcementId, row.announcementReceiverId)}
              >
                <img
                  src={assetUrl('assets/images/index/notice_icon.png')}
                  alt=""
                  style={{ width: du(60), height: du(60) }}
                />
                <span className="index-notice-text">
                  <span className="index-notice-time" style={{ fontSize: du(22) }}>
                    {row.submitTime}
                  </span>
                  <span className="index-notice-title" style={{ fontSize: du(26) }}>
                    {row.title}
                  </span>
                </span>
              </button>
            ))
          )}
        </section>

        {PolicyHomePage && <PolicyHomePage />}
        {TodoRemindTab && <TodoRemindTab onTodoCount={setTodoCount} />}
        {CookBookArea && <CookBookArea />}
        <div style={{ height: du(20) }} />
      </PullToRefresh>
    </div>
  );
}

/*
 * Draws the home page's to-do and reminder card from three separate requests: the run over the
 * to-do sources, the newest reminders, and the count of new ones. Each is held by useFuture, and
 * the rows, badge and tab lock are derived from their phases at every render. A finished to-do run
 * is also reported to the parent through onTodoCount. Opening a tab, returning from an entry's
 * page, or a ReloadTodoEvent asks again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { homeEventBus, useBusEvent } from '../../common/events';
import type { TodoCardProps } from '../../common/home_slots';
import { useFuture } from '../../common/use_future';
import { afterFirstFrames } from '../../util/frames';
import { FutureStatus } from '../../widget/status/future_status';
import { RetryItem } from '../../widget/status/status_items';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import { openRemindLink, splitRemindContent } from './remind_message';
import { getNewestRemind, getNewRemindCount, markRemindsSeen } from './todo_api';
import { pushTodoEntry, runTodoSources, todoIcon, type TodoEntry } from './todo_slots';
import './home_todo_card.css';

type Tab = 'todo' | 'remind';

/**
 * Two to-do rows of du(70) fill it exactly, so the card keeps its height whichever tab or state is
 * shown.
 */
const AREA_HEIGHT = du(140);

// The card's requests (two dozen) go out once the home page has been drawn.
const runHomeTodo = () => afterFirstFrames().then(() => runTodoSources({ wording: 'home' }));
const loadNewestRemind = () => afterFirstFrames().then(getNewestRemind);
const loadNewRemindCount = () => afterFirstFrames().then(getNewRemindCount);

/** The home card with the first two to-do entries and the newest reminder. */
export function TodoRemindTab({ onTodoCount }: TodoCardProps) {
  const navigator = useNavigator();
  const [tabBarActive, setTabBarActive] = useState<Tab>('todo');
  const [hasNewRemind, setHasNewRemind] = useState(false);
  // Each side is bound to its own request; a reload drops a run still waiting.
  const todo = useFuture(runHomeTodo);
  const remind = useFuture(loadNewestRemind);
  const remindCount = useFuture(loadNewRemindCount);
  const todoRun = todo.state.phase === 'done' ? todo.state.data : undefined;
  const todoEntries: TodoEntry[] = todoRun?.entries ?? [];
  const todoCount = todoRun?.count ?? 0;
  // A source that failed may hold pending work: the count is unknown, not what the others add up to.
  const todoIncomplete = todoRun === undefined || todoRun.failed.length > 0;
  const remindList = remind.state.phase === 'done' ? remind.state.data : [];
  // Means "no longer waiting", so an error counts as loaded too. Otherwise a failed side would
  // lock the tabs.
  const isTodoLoaded = todo.state.phase !== 'waiting';
  const isRemindLoaded = remind.state.phase !== 'waiting';

  // Keeps the parent's latest callback out of the reporting effect's dependencies: a parent
  // passing a new function at each render does not cause the same count to be reported again.
  const countReport = useRef(onTodoCount);
  // Runs after each render and stands before the reporting effect, so that one finds the current
  // callback.
  useEffect(() => {
    countReport.current = onTodoCount;
  });
  // Reports once per finished run: 12 when all sources answered, undefined when one failed. A
  // waiting or failed request reports nothing, which leaves the parent with the value it had.
  useEffect(() => {
    if (todo.state.phase !== 'done') return;
    const run = todo.state.data;
    countReport.current(run.failed.length > 0 ? undefined : run.count);
  }, [todo.state]);
  // A count that could not be read leaves the dot as it was.
  useEffect(() => {
    if (remindCount.state.phase === 'done') setHasNewRemind(remindCount.state.data > 0);
  }, [remindCount.state]);

  // Puts the dot out at once, then reads the count before marking, so the toast can tell how many
  // were new. If the count fails, neither toast nor mark follows, and the dot stays out until
  // remindCount is loaded again. A count of 0 skips the toast but still marks.
  const setReadStatus = async () => {
    setHasNewRemind(false);
    let count: number;
    try {
      count = await getNewRemindCount();
    } catch {
      return;
    }
    if (count > 0) showToast(`更新了${count}条提醒`);
    try {
      await markRemindsSeen();
    } catch {
      // the next opening marks them again
    }
  };

  // Sets the tab directly, not through changeTabBarActive, whose guard would drop the change while
  // a side is waiting.
  const getInit = () => {
    todo.retry();
    remind.retry();
    remindCount.retry();
    setTabBarActive('todo');
  };

  useBusEvent(homeEventBus, 'ReloadTodoEvent', getInit);

  // Ignored while either side waits. An accepted tap reloads the side it opens, also when that tab
  // is already active.
  const changeTabBarActive = (tab: Tab) => {
    if (!isTodoLoaded || !isRemindLoaded) return;
    setTabBarActive(tab);
    if (tab === 'todo') {
      todo.retry();
    } else {
      // Not awaited: marking the reminders and reloading the list run side by side, and neither
      // holds up the tab.
      void setReadStatus();
      remind.retry();
    }
  };

  // The push settles when the opened page closes, so the new run sees what the user did there.
  const openEntry = async (entry: TodoEntry) => {
    await pushTodoEntry(navigator, entry);
    todo.retry();
  };

  const retryRow = (onTap: () => void) => (
    <RetryItem onTap={onTap} className="todo-card-empty todo-card-retry" />
  );

  // The order of the checks matters: failure comes before emptiness, because a run that failed may
  // also have no entries and must not read as nothing pending. If the run gave no result at all,
  // only the retry row is left.
  const todoArea = () => {
    if (!isTodoLoaded) return <FutureStatus state={todo.state} loadingClassName="todo-card-loading" />;
    // What did load is listed, with the failure in the second row: no "nothing pending".
    if (todoIncomplete)
      return (
        <>
          {todoEntries.slice(0, 1).map(todoRow)}
          {retryRow(todo.retry)}
        </>
      );
    if (todoEntries.length === 0)
      return (
        <div className="todo-card-empty" style={{ fontSize: du(26) }}>
          暂无待办事项
        </div>
      );
    return todoEntries.slice(0, 2).map(todoRow);
  };

  // Passed straight to map, which supplies the index used as key.
  const todoRow = (entry: TodoEntry, i: number) => (
    <button
      key={i}
      type="button"
      className="todo-card-row"
      style={{ height: du(70), gap: du(16), fontSize: du(28) }}
      onClick={() => void openEntry(entry)}
    >
      <img
        src={assetUrl(todoIcon(entry.type))}
        alt=""
        style={{ width: du(36), height: du(36), flex: 'none' }}
      />
      <span className="todo-card-row-title">{entry.title}</span>
    </button>
  );

  // An empty list stands for waiting and error as well, so both are handled before its length is
  // tested.
  const remindArea = () => {
    if (!isRemindLoaded) return <FutureStatus state={remind.state} loadingClassName="todo-card-loading" />;
    if (remind.state.phase === 'error') return retryRow(remind.retry);
    if (remindList.length === 0)
      return (
        <div className="todo-card-empty" style={{ fontSize: du(26) }}>
          暂无提醒事项
        </div>
      );
    return remindList.map((message, i) => {
      // The label only decides whether the link button appears; its own text is not shown here.
      const { text, label } = splitRemindContent(message.msgContent);
      return (
        <div key={i} data-testid="remind-row">
          <div className="todo-card-remind-line" style={{ fontSize: du(28), gap: du(16) }}>
            <span className="todo-card-remind-text">{text}</span>
            {label !== '' && (
              <button
                type="button"
                className="todo-card-go"
                style={{ fontSize: du(26) }}
                onClick={() => openRemindLink(navigator, message)}
              >
                前往&gt;&gt;
              </button>
            )}
          </div>
          <div className="todo-card-time" style={{ fontSize: du(22), marginTop: du(10) }}>
            {message.pageCreatedAt}
          </div>
        </div>
      );
    });
  };

  // The mark may be false, which React leaves out, so callers can pass a plain condition.
  const tabButton = (tab: Tab, label: string, mark: ReactNode) => (
    <button
      type="button"
      className={`todo-card-tab${tabBarActive === tab ? ' todo-card-tab-active' : ''}`}
      style={{ fontSize: du(30), marginRight: du(60) }}
      aria-pressed={tabBarActive === tab}
      onClick={() => changeTabBarActive(tab)}
    >
      {label}
      {mark}
    </button>
  );

  return (
    <section
      className="todo-card"
      aria-label="待办与提醒"
      style={{ margin: `${du(20)} ${du(30)} 0`, padding: du(24) }}
    >
      <div className="todo-card-head" style={{ marginBottom: du(24) }}>
        {tabButton(
          'todo',
          '待办',
          !todoIncomplete && todoEntries.length > 0 && (
            <span className="todo-card-badge" data-testid="todo-badge" style={{ fontSize: du(20) }}>
              {todoCount}
            </span>
          ),
        )}
        {tabButton(
          'remind',
          '提醒',
          hasNewRemind && <span className="todo-card-dot" data-testid="remind-dot" />,
        )}
        <button
          type="button"
          className="todo-card-more"
          style={{ fontSize: du(24) }}
          onClick={() =>
            void navigator.pushNamed(tabBarActive === 'todo' ? 'todoListPage' : 'remindListPage')
          }
        >
          查看全部
        </button>
      </div>
      <div className="todo-card-area" style={{ height: AREA_HEIGHT }}>
        {tabBarActive === 'todo' ? todoArea() : remindArea()}
      </div>
    </section>
  );
}

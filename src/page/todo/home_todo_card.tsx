import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { homeEventBus, useBusEvent } from '../../common/events';
import { textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { accountProvide } from '../../provider/account_provide';
import { HttpUtil } from '../../util/http_util';
import { assetUrl } from '../../widget/image_network';
import type { TodoCardProps } from '../../common/home_slots';
import { openRemindLink, splitRemindContent, type RemindMessage } from './remind_message';
import { pushTodoEntry, runTodoSources, todoIcon, type TodoEntry } from './todo_slots';
import './home_todo_card.css';
import { useMountedRef, useRunOnce } from '../../common/use_mounted';

type Tab = 'todo' | 'remind';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const AREA_HEIGHT = du(140);

/** The home card with the first two to-do entries and the newest reminder. */
export function TodoRemindTab({ onTodoCount }: TodoCardProps) {
  const navigator = useNavigator();
  const [tabBarActive, setTabBarActive] = useState<Tab>('todo');
  const [isTodoLoaded, setIsTodoLoaded] = useState(true);
  const [isRemindLoaded, setIsRemindLoaded] = useState(true);
  const [hasNewRemind, setHasNewRemind] = useState(false);
  const [todoEntries, setTodoEntries] = useState<TodoEntry[]>([]);
  const [todoCount, setTodoCount] = useState(0);
  const [remindList, setRemindList] = useState<RemindMessage[]>([]);
  const mounted = useMountedRef();
  // Only the latest run of each side writes its results: an earlier one still waiting is dropped.
  const todoRun = useRef(0);
  const remindRun = useRef(0);
  const countReport = useRef(onTodoCount);
  useEffect(() => {
    countReport.current = onTodoCount;
  });

  const getTodoInfo = async () => {
    const run = ++todoRun.current;
    setIsTodoLoaded(false);
    setTodoEntries([]);
    setTodoCount(0);
    const result = await runTodoSources({ wording: 'home', accountInfoId: accountProvide().accountInfoId });
    if (!mounted.current || run !== todoRun.current) return;
    setTodoEntries(result.entries);
    setTodoCount(result.count);
    setIsTodoLoaded(true);
    countReport.current(result.count);
  };

  const getRemindInfo = async () => {
    const run = ++remindRun.current;
    setIsRemindLoaded(false);
    setRemindList([]);
    let rows: RemindMessage[] = [];
    try {
      const reply = await new HttpUtil().get('/push/remindMsg/getPage', { current: 1, size: 1 });
      if (reply !== null && reply !== undefined && !isMap(reply))
        throw new Error('reminders: the reply is not a map');
      const records = isMap(reply) && Array.isArray(reply.records) ? reply.records : [];
      rows = records.filter((r): r is RemindMessage => isMap(r) && r.msgType === 'remind');
    } catch (error) {
      // The side shows no reminder rather than keeping both tabs locked until the next reload.
      console.log('reminders not loaded', error);
    }
    if (!mounted.current || run !== remindRun.current) return;
    setRemindList(rows);
    setIsRemindLoaded(true);
  };

  const getRemindCount = async () => {
    try {
      const reply = await new HttpUtil().get('/push/remindMsg/getNewRemindCount');
      if (mounted.current) setHasNewRemind(typeof reply === 'number' && reply > 0);
    } catch {
      // the dot stays as it was
    }
  };

  const setReadStatus = async () => {
    setHasNewRemind(false);
    let count: unknown;
    try {
      count = await new HttpUtil().get('/push/remindMsg/getNewRemindCount');
    } catch {
      return;
    }
    if (typeof count === 'number' && count > 0) showToast(`更新了${count}条提醒`);
    try {
      await new HttpUtil().post('/push/remindMsgCheckLog/saveOrUpdate');
    } catch {
      // the next opening marks them again
    }
  };

  const getInit = () => {
    void getTodoInfo();
    void getRemindInfo();
    void getRemindCount();
    setTabBarActive('todo');
  };

  useBusEvent(homeEventBus, 'ReloadTodoEvent', getInit);

  useRunOnce(() => {
    getInit();
  });

  const changeTabBarActive = (tab: Tab) => {
    if (!isTodoLoaded || !isRemindLoaded) return;
    setTabBarActive(tab);
    if (tab === 'todo') {
      void getTodoInfo();
    } else {
      void setReadStatus();
      void getRemindInfo();
    }
  };

  const openEntry = async (entry: TodoEntry) => {
    await pushTodoEntry(navigator, entry);
    if (mounted.current) void getTodoInfo();
  };

  const todoArea = () => {
    if (!isTodoLoaded) return <SpinLoading color="primary" style={{ margin: '0 auto' }} />;
    if (todoEntries.length === 0)
      return (
        <div className="todo-card-empty" style={{ fontSize: du(26) }}>
          暂无待办事项
        </div>
      );
    return todoEntries.slice(0, 2).map((entry, i) => (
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
        <span className="todo-card-row-title">{textOf(entry.title)}</span>
      </button>
    ));
  };

  const remindArea = () => {
    if (!isRemindLoaded) return <SpinLoading color="primary" style={{ margin: '0 auto' }} />;
    if (remindList.length === 0)
      return (
        <div className="todo-card-empty" style={{ fontSize: du(26) }}>
          暂无提醒事项
        </div>
      );
    return remindList.map((message, i) => {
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
            {textOf(message.pageCreatedAt)}
          </div>
        </div>
      );
    });
  };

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
          todoEntries.length > 0 && (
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

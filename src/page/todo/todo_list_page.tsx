import { PullToRefresh } from 'antd-mobile';
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { accountProvide } from '../../provider/account_provide';
import { assetUrl } from '../../widget/image_network';
import { NoData } from '../../widget/status/no_data';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PageLoading } from '../../widget/status/page_loading';
import { pushTodoEntry, runTodoSources, todoIcon, type TodoEntry } from './todo_slots';
import './todo_list_page.css';
import { useMountedRef, useRunOnce } from '../../common/use_mounted';

/** Route "todoListPage": every kind of pending work that has something waiting, in slot order. */
export function TodoListPage() {
  const navigator = useNavigator();
  const [entries, setEntries] = useState<TodoEntry[] | undefined>(undefined);
  const mounted = useMountedRef();
  // A reload supersedes a load still waiting: only the latest writes the list.
  const run = useRef(0);

  const getTodoList = async () => {
    const mine = ++run.current;
    setEntries(undefined);
    const result = await runTodoSources({ wording: 'list', accountInfoId: accountProvide().accountInfoId });
    if (!mounted.current || mine !== run.current) return;
    setEntries([...result.entries].sort((a, b) => (a.index ?? 0) - (b.index ?? 0)));
  };

  useRunOnce(() => {
    void getTodoList();
  });

  const openEntry = async (entry: TodoEntry) => {
    await pushTodoEntry(navigator, entry);
    if (mounted.current) void getTodoList();
  };

  const refresh = async () => {
    void getTodoList();
  };

  return (
    <div className="todo-list-page">
      <OrvAppBar.appBar title="待办事项" />
      {entries === undefined ? (
        <PageLoading />
      ) : (
        <div className="todo-list-body">
          <PullToRefresh onRefresh={refresh}>
            {entries.length === 0 ? (
              <NoData />
            ) : (
              entries.map((entry) => (
                <button
                  key={entry.index}
                  type="button"
                  className="todo-list-row"
                  style={{ padding: `${du(30)} ${du(30)}`, gap: du(20), fontSize: du(32) }}
                  onClick={() => void openEntry(entry)}
                >
                  <img
                    src={assetUrl(todoIcon(entry.type))}
                    alt=""
                    style={{ width: du(44), height: du(44), flex: 'none' }}
                  />
                  <span>{textOf(entry.title)}</span>
                </button>
              ))
            )}
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

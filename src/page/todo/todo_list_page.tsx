/*
 * Loads the pending work of all to-do sources and shows one tappable row for each kind that has
 * something waiting. The load runs through useFuture, whose retry is shared by the pull gesture,
 * the error item and the return from an opened page. A source that fails does not fail the load;
 * its absence is carried along as a flag that decides what stands below the rows.
 */
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { du } from '../../app/design_units';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import { NoData } from '../../widget/status/no_data';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PageLoading } from '../../widget/status/page_loading';
import { RetryItem } from '../../widget/status/status_items';
import { pushTodoEntry, runTodoSources, todoIcon, type TodoEntry } from './todo_slots';
import './todo_list_page.css';

interface TodoList {
  entries: TodoEntry[];
  /** Some source failed: what is listed may not be all there is. */
  incomplete: boolean;
}

async function getTodoList(): Promise<TodoList> {
  // The list wording is what gives entries their index. The sort below and the row keys both
  // depend on it; with the home wording every index would be undefined.
  const result = await runTodoSources({ wording: 'list' });
  return {
    entries: [...result.entries].sort((a, b) => (a.index ?? 0) - (b.index ?? 0)),
    incomplete: result.failed.length > 0,
  };
}

/** Route "todoListPage": every kind of pending work that has something waiting, in slot order. */
export function TodoListPage() {
  const navigator = useNavigator();
  const { state, retry } = useFuture(getTodoList);

  // The push resolves when the opened page closes. Reloading only then lets work finished there
  // drop out of the list.
  const openEntry = async (entry: TodoEntry) => {
    await pushTodoEntry(navigator, entry);
    retry();
  };

  // Starts the reload and resolves without waiting for its result.
  const refresh = async () => {
    retry();
  };

  // With a failed source the rows that arrived are followed by a retry, even when there are none.
  const body = (list: TodoList) => (
    <>
      {list.entries.map((entry) => (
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
          <span>{entry.title}</span>
        </button>
      ))}
      {/* "Nothing pending" only when every source answered. */}
      {list.incomplete ? <RetryItem onTap={retry} /> : list.entries.length === 0 && <NoData />}
    </>
  );

  // The error phase stays inside the pull area, so a failed load can be repeated by pulling or by
  // tapping.
  return (
    <div className="todo-list-page">
      <OrvAppBar.appBar title="待办事项" />
      {state.phase === 'waiting' ? (
        <PageLoading />
      ) : (
        <div className="todo-list-body">
          <PullToRefresh onRefresh={refresh}>
            {state.phase === 'done' ? body(state.data) : <RetryItem onTap={retry} />}
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

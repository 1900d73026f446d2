/*
 * Lets the user arrange the home menu: a tap below adds an item, a tap above removes it, a drag
 * reorders, and "完成" sends the whole list and closes the page. One load yields both the catalogue
 * sections and the user's items. Edits are kept in separate state tied to that load, and the list
 * on screen is derived from the two on each render. Which entries are offered below is not kept as
 * a list of its own; it is read from the catalogue entries by `isOffered`.
 */
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDndContext,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import type { ServerMenuItem } from '../../common/menu_route_rule';
import { NETWORK_MESSAGE, useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { MalformedReplyError, entryLabel, type WorkSection } from '../../common/work_catalogue';
import { usePageExit } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { RetryItem } from '../../widget/status/status_items';
import { WorkSectionHeader } from '../../widget/work_section_header';
import { ADD_MARK, DELETE_MARK, HomeFunctionItemWidget } from './home_function_item_widget';
import {
  MINE_FULL_MESSAGE,
  addItem,
  catalogueIcon,
  exchangeItem,
  firstFill,
  isOffered,
  mineIcon,
  removeItem,
  type MineItem,
  type TileIcon,
} from './menu_editor';
import { getMenuList, saveMenuBatch } from './work_menu_api';
import './home_function_select_by_work.css';

/**
 * Used when a save fails and there is no more specific message to show.
 */
export const SAVE_FAILED_MESSAGE = '保存失败';

/** A click that ends a drag is not a tap. */
const AFTER_DRAG_MS = 300;

/**
 * Translates the icon's kind into the tile's code: '1' makes it load a stored image, anything else
 * an asset path.
 */
function kindText(icon: TileIcon): string {
  return icon.kind === 'stored' ? '1' : '0';
}

/**
 * Each load makes a new object, and its identity matters: edits are matched to their load with
 * `===`.
 */
interface Loaded {
  sections: WorkSection[];
  /** "我的应用" as loaded. */
  mine: MineItem[];
}

/**
 * The menu and the catalogue are needed together to build the items, so if `getMenuList` fails
 * there is no partial result and the page stays unsaveable.
 */
async function loadEditor(): Promise<Loaded> {
  const { menu, sections } = await getMenuList();
  return { sections, mine: firstFill(sections, menu) };
}

/** Droppable rectangles move with the tiles: measure again after each move. */
function MeasureOnMove({ order }: { order: string }) {
  // Reads the drag state from context, so it has to be rendered inside `DndContext`.
  const { active, measureDroppableContainers } = useDndContext();
  const previous = useRef(order);
  // A layout effect runs once the tiles stand in their new order but before the paint, so the
  // measuring sees the current positions.
  useLayoutEffect(() => {
    // The effect also runs when a drag starts or ends, because `active` is a dependency; an
    // unchanged order needs no measuring.
    if (previous.current === order) return;
    previous.current = order;
    // Splits the joined ids apart again, so an item id must not contain a line break.
    if (active) measureDroppableContainers(order.split('\n'));
  }, [order, active, measureDroppableContainers]);
  return null;
}

/**
 * One id serves both roles, so a tile can be reported as lying over itself; `onDragOver` filters
 * that out.
 */
function MineTile({ mine, dragged, onTap }: { mine: MineItem; dragged: boolean; onTap: () => void }) {
  const draggable = useDraggable({ id: mine.id });
  const droppable = useDroppable({ id: mine.id });
  const icon = mineIcon(mine.item);
  // A dragged tile is hidden but keeps its place in the grid, while the overlay draws the moving
  // copy. Only the listeners are spread: the draggable's attributes would give this wrapper a
  // button role around the real button.
  return (
    <div
      ref={(node) => {
        draggable.setNodeRef(node);
        droppable.setNodeRef(node);
      }}
      className="home-function-slot"
      style={{ visibility: dragged ? 'hidden' : undefined }}
      data-key={mine.key}
      {...draggable.listeners}
    >
      <HomeFunctionItemWidget
        label={mine.label}
        iconName={icon.name}
        iconKind={kindText(icon)}
        mark={DELETE_MARK}
        onTap={onTap}
      />
    </div>
  );
}

/** The home menu editor: "我的应用" above, the rest of the catalogue below; "完成" saves. */
export function HomeFunctionSelectByWork() {
  const exit = usePageExit();
  const { state, retry } = useFuture(loadEditor);
  const loaded = state.phase === 'done' ? state.data : undefined;
  // The user's edits of the list that was loaded; a new load starts from its own list.
  const [edits, setEdits] = useState<{ of: Loaded; mine: MineItem[] } | undefined>(undefined);
  // After a retry `loaded` is a new object, so edits tied to the earlier one no longer match and
  // the fresh list is shown.
  const mine = !loaded ? [] : edits?.of === loaded ? edits.mine : loaded.mine;
  // Bumped when catalogue maps change in place (their `select`).
  const [, setVersion] = useState(0);
  const [draggedId, setDraggedId] = useState<string | null>(null);
  const mounted = useMountedRef();
  const { busy, submit } = useSubmit();
  // Zero stands for no drag yet and lies far enough in the past for the first tap to pass.
  const dragEndedAt = useRef(0);

  // Builds on the previous state rather than the rendered list, so several changes before the next
  // render add up instead of overwriting each other.
  const changeMine = (change: (list: MineItem[]) => MineItem[]) => {
    if (!loaded) return;
    setEdits((prev) => ({ of: loaded, mine: change(prev?.of === loaded ? prev.mine : loaded.mine) }));
  };

  useEffect(() => {
    // A reply of the wrong shape leaves the page empty; a request without answer says so.
    if (state.phase === 'error' && !(state.error instanceof MalformedReplyError)) showToast(NETWORK_MESSAGE);
  }, [state]);

  // The mouse has to move 5 pixels before a drag begins, so an ordinary click with a slight shake
  // remains a tap.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    // A short hold before a touch drags: a quick swipe over the tiles still scrolls the page.
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
  );

  const addItemToMine = (section: WorkSection, entry: ServerMenuItem) => {
    // The result is either the new list or 'full'; in the latter case the list is left as it was.
    const next = addItem(mine, section, entry);
    if (next === 'full') {
      showToast(MINE_FULL_MESSAGE);
      return;
    }
    changeMine(() => next);
  };

  const delItemToMine = (index: number) => {
    // With a drag that ended at 1000 ms, a click at 1010 is ignored, while one at 1300 removes the
    // item, since 300 is no longer below the limit.
    if (Date.now() - dragEndedAt.current < AFTER_DRAG_MS) return;
    changeMine((list) => removeItem(list, index));
    setVersion((v) => v + 1);
  };

  const onDragStart = (event: DragStartEvent) => setDraggedId(String(event.active.id));
  // Items change places while the pointer moves, not on release. `over` is null outside the tiles,
  // and the order then stays as it is.
  const onDragOver = ({ active, over }: DragOverEvent) => {
    if (!over || over.id === active.id) return;
    changeMine((list) => exchangeItem(list, String(active.id), String(over.id)));
  };
  // Also handles a cancelled drag, which therefore keeps the order reached so far.
  const onDragEnd = () => {
    dragEndedAt.current = Date.now();
    setDraggedId(null);
  };

  const save = () => {
    // Before the user's menu is known, a save would replace it on the server with nothing.
    if (!loaded) return;
    // Sends the complete list in display order, not the single edits. The page closes only after a
    // success, so a failed save leaves the edits in place.
    void submit(
      () => saveMenuBatch(mine.map((m) => m.item)),
      () => {
        // The user may have left by the back arrow while the save was running; then there is
        // nothing to close.
        if (mounted.current) exit.close();
      },
      { toastSuccess: true, noOutcome: SAVE_FAILED_MESSAGE },
    );
  };

  // Undefined when nothing is being dragged, which leaves the overlay empty.
  const dragged = mine.find((m) => m.id === draggedId);
  const draggedIcon = dragged ? mineIcon(dragged.item) : undefined;
  const sections = loaded?.sections ?? [];

  // The save action is null until a menu is loaded, a second guard beside the check in `save`. The
  // overlay's copy gets no tap handler, as it is only a picture of the dragged tile.
  return (
    <div className="home-function-page">
      <OrvAppBar.textAppBar title="添加常用功能" text="完成" clickText={loaded ? save : null} busy={busy} />
      <div className="home-function-scroll">
        <section
          className="home-function-block"
          aria-label="我的应用"
          style={{ padding: `${du(24)} ${du(20)}` }}
        >
          <h2 className="home-function-heading" style={{ fontSize: du(30) }}>
            我的应用
          </h2>
          <DndContext
            sensors={sensors}
            collisionDetection={pointerWithin}
            onDragStart={onDragStart}
            onDragOver={onDragOver}
            onDragEnd={onDragEnd}
            onDragCancel={onDragEnd}
          >
            <MeasureOnMove order={mine.map((m) => m.id).join('\n')} />
            <div className="home-function-grid" style={{ rowGap: du(16) }}>
              {mine.map((m, i) => (
                <MineTile key={m.id} mine={m} dragged={m.id === draggedId} onTap={() => delItemToMine(i)} />
              ))}
            </div>
            <DragOverlay dropAnimation={null}>
              {dragged && draggedIcon ? (
                <HomeFunctionItemWidget
                  label={dragged.label}
                  iconName={draggedIcon.name}
                  iconKind={kindText(draggedIcon)}
                  mark={DELETE_MARK}
                />
              ) : null}
            </DragOverlay>
          </DndContext>
        </section>
        <section
          className="home-function-block"
          aria-label="全部应用"
          style={{ padding: `${du(24)} ${du(20)}` }}
        >
          <h2 className="home-function-heading" style={{ fontSize: du(30) }}>
            全部应用
          </h2>
          {state.phase === 'error' && <RetryItem onTap={retry} />}
          {sections.map((section, x) => {
            const offered = section.entries.filter(isOffered);
            // Once the user has taken every entry of a section, its header goes too.
            if (offered.length === 0) return null;
            return (
              <section key={x} aria-label={section.title}>
                <WorkSectionHeader title={section.title} />
                <div className="home-function-grid" style={{ rowGap: du(16), padding: `${du(20)} 0` }}>
                  {offered.map((entry) => {
                    const icon = catalogueIcon(section, entry);
                    // Keyed by the entry's own position rather than its index among the offered
                    // ones, so the remaining tiles keep their identity when a neighbour is added
                    // to the menu. The position has to be unique within a section.
                    return (
                      <HomeFunctionItemWidget
                        key={String(entry.positionY)}
                        label={entryLabel(section, entry)}
                        iconName={icon.name}
                        iconKind={kindText(icon)}
                        mark={ADD_MARK}
                        onTap={() => addItemToMine(section, entry)}
                      />
                    );
                  })}
                </div>
              </section>
            );
          })}
        </section>
      </div>
    </div>
  );
}

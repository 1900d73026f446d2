/*
 * Draws one task sheet as a card with two tap areas and an optional edit button beside it. The
 * component holds no state: the parent passes the sheet, its unread readers and the fold flag, and
 * gets taps back through three callbacks. The upper area reports `onTap`, the lower one `onFold`,
 * and the button `onEdit`. The unread count comes from the sheet while the names come from
 * `readers`, so the two are not checked against each other here.
 */
import type { RefObject } from 'react';
import { projectStatusColourOfLabel } from '../../common/project_codes';
import type { TaskReader, TaskSheet } from './my_project_api';
import { Hairline } from '../../widget/hairline';
import { HeadPortrait } from '../../widget/head_portrait';
import { assetUrl } from '../../widget/image_network';

/**
 * These addresses are built once when the module loads and shared by all cards.
 */
const ARROW = assetUrl('assets/images/project/my_project/arrow.png');
const ENTER = assetUrl('assets/images/mine/enter.png');
const TIME = assetUrl('assets/images/project/my_project/time.png');
const FOLD = assetUrl('assets/images/project/my_project/fold.png');
const UNFOLD = assetUrl('assets/images/project/my_project/unfold.png');

export interface MissionListWidgetProps {
  /**
   * An empty `progress` in this sheet is drawn as "0%".
   */
  task: TaskSheet;
  /** Readers shown when unfolded; the count comes from the task row on its own. */
  readers: readonly TaskReader[];
  /**
   * The reader names are drawn while this is true and the count is not 0; the same flag picks the
   * arrow image.
   */
  folded: boolean;
  /**
   * False leaves the edit button out of the DOM altogether rather than hiding it.
   */
  isOperationLeader: boolean;
  /**
   * Attached to the outermost element, which holds both the card and the edit button, so the owner
   * can reach the whole strip.
   */
  strip: RefObject<HTMLDivElement | null>;
  /**
   * Fired by the title, people and time area; the fold row lies outside it, so folding does not
   * open the sheet.
   */
  onTap: () => void;
  onEdit: () => void;
  /**
   * Fired by a tap on the lower row even when the count is 0, though nothing is drawn for the
   * readers then.
   */
  onFold: () => void;
}

/** One task sheet: a card that slides left to offer "编辑" to the operations leader. */
export function MissionListWidget({
  task,
  readers,
  folded,
  isOperationLeader,
  strip,
  onTap,
  onEdit,
  onFold,
}: MissionListWidgetProps) {
  // Chooses the lower row: 0 gives "全部已读" with no arrow or names, while 3 gives "3人未读" with an
  // arrow.
  const count = task.notReadCount;
  // The server's label is both the text shown and the key its colour is looked up by.
  const status = task.taskStatusShowText;
  return (
    <div className="mission-strip" ref={strip} data-testid="mission-card">
      <div className="mission-card">
        <div className="mission-upper" role="button" onClick={onTap}>
          <div className="mission-title">{`${task.taskNum} ${task.taskName}`}</div>
          <div className="mission-people">
            <span className="mission-person">
              <HeadPortrait imageName={task.taskCreatedByHeadPortraitName} size={65} />
              {task.taskCreatedByName}
            </span>
            <span className="mission-arrow">
              <img src={ARROW} alt="" />
              <span style={{ position: 'relative' }}>指派给</span>
            </span>
            <span className="mission-person">
              <HeadPortrait imageName={task.receiverAccountIdHeadPortraitName} size={65} />
              {task.receiverAccountIdName}
            </span>
            <span className="mission-status">
              <span className="mission-status-texts">
                <span style={{ color: projectStatusColourOfLabel(status, 'execution') }}>{status}</span>
                <span style={{ color: '#666666' }}>{`${task.progress || '0'}%`}</span>
              </span>
              <img src={ENTER} alt="" style={{ width: 'calc(28 * var(--du))' }} />
            </span>
          </div>
          <div className="mission-time">
            <img src={TIME} alt="" style={{ width: 'calc(28 * var(--du))' }} />
            {`计划结束时间： ${task.planEndDate}`}
          </div>
        </div>
        <Hairline />
        <div className="mission-lower" role="button" onClick={onFold}>
          {count === 0 ? (
            <span style={{ color: '#999999' }}>全部已读</span>
          ) : (
            <>
              <span style={{ color: '#09B5B5' }}>{`${count}人未读`}</span>
              <img src={folded ? UNFOLD : FOLD} alt="" style={{ width: 'calc(30 * var(--du))' }} />
            </>
          )}
        </div>
        {folded && count !== 0 && (
          <div className="mission-readers" data-testid="mission-readers">
            {readers.map((reader, i) => (
              <span className="mission-reader" key={i}>
                <HeadPortrait imageName={reader.headPortrait} size={55} />
                {reader.name}
              </span>
            ))}
          </div>
        )}
      </div>
      {isOperationLeader && (
        <button type="button" className="mission-edit" onClick={onEdit}>
          编辑
        </button>
      )}
    </div>
  );
}

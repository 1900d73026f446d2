/*
 * Draws one project record as a card that scrolls sideways to reveal its edit and delete options.
 * The card holds no state and makes no requests: it turns the row's codes into an icon, a status
 * and texts, and hands taps to the three callbacks. The scroll element is exposed through a ref
 * owned by the caller.
 */
import type { RefObject } from 'react';
import { du } from '../../app/design_units';
import { wanFloatText } from '../../common/money';
import { projectStatusLook, projectTypeIcon } from '../../common/project_codes';
import { textOf } from '../../common/server_value';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { ListItemOption } from '../../widget/list_rows';
import type { ProjectCard } from '../../feature_shared/project/project_record_api';
import './project_list.css';

const ENTER = 'assets/images/mine/enter.png';

/** The card's "合同状态": a number in yuan as 万元 ("5.0万元"), any other text as it came. */
export function contractStatusText(value: unknown): string {
  // 50000 becomes "5.0" and reads "5.0万元"; '123456' reads "12.3456万元". For "未签合同" there is no
  // number to convert, so the text is returned without a unit. Null and undefined end as an empty
  // text.
  const text = textOf(value);
  const wan = wanFloatText(text);
  return wan === undefined ? text : `${wan}万元`;
}

export interface ProjectListWidgetProps {
  row: ProjectCard;
  /** The row's sideways scroll, which delete slides back. */
  controller: RefObject<HTMLDivElement | null>;
  /**
   * Called for a tap on the card's body, not for one on the two options.
   */
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A project card of the project records lists: it slides open to "编辑" and "删除". */
export function ProjectListWidget({ row, controller, onOpen, onEdit, onDelete }: ProjectListWidgetProps) {
  // Undefined for a type without an icon; the image is then left out and the name moves to the
  // left edge.
  const icon = projectTypeIcon(row.projectType);
  // Text and colour come from one lookup, so they cannot disagree.
  const status = projectStatusLook(row.itemType, 'records');
  const labelled = (label: string, value: string) => (
    <div className="project-card-pair">
      <span style={{ fontSize: du(24), color: '#999999' }}>{label}</span>
      <span className="project-card-value" style={{ fontSize: du(26), color: '#666666' }}>
        {value}
      </span>
    </div>
  );
  // Both tags are drawn even when their text is empty.
  const tag = (text: string) => (
    <span
      className="project-card-tag"
      style={{ fontSize: du(22), padding: `${du(4)} ${du(12)}`, borderRadius: du(2.5) }}
    >
      {text}
    </span>
  );
  // The options are siblings of the body inside the scrolling element, not its children. Moved
  // into the body, a tap on "编辑" or "删除" would bubble up and open the project as well.
  return (
    <div data-testid="project-card">
      <div className="orv-slip" ref={controller}>
        <div className="orv-slip-body project-card-body" onClick={onOpen}>
          <div className="project-card-left" style={{ gap: du(18) }}>
            <div className="project-card-title">
              {icon !== undefined && (
                <img
                  src={assetUrl(icon)}
                  alt=""
                  data-testid="project-type-icon"
                  style={{ width: du(35), height: du(35), marginRight: du(10), flex: 'none' }}
                />
              )}
              <span className="project-card-name" style={{ width: du(480), fontSize: du(30) }}>
                {row.projectName}
              </span>
            </div>
            <div className="project-card-pairs" style={{ gap: du(70) }}>
              {labelled('合同状态', contractStatusText(row.contractStatus))}
              {labelled('项目所在地', row.projectArea)}
            </div>
            <div className="project-card-tags" style={{ gap: du(30) }}>
              {tag(row.projectIndustryText)}
              {tag(row.projectCategoryText)}
            </div>
          </div>
          <span data-testid="project-status" style={{ fontSize: du(26), color: status.colour, flex: 'none' }}>
            {status.text}
          </span>
          <div style={{ width: du(10), flex: 'none' }} />
          <img src={assetUrl(ENTER)} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
        </div>
        <ListItemOption label="编辑" color={0xfff4a736} width={110} onTap={onEdit} />
        <ListItemOption label="删除" color={0xffe75f42} width={110} onTap={onDelete} />
      </div>
      <Hairline color="#EEEEEE" />
    </div>
  );
}

/*
 * Draws one project as a card for the information list and its search, and builds the callback
 * that a paged list calls for each row. The callback receives the card, its index and the list's
 * refresh function, and turns them into taps and a slide controller for the row component. Both
 * taps push a route and refresh the list once that push resolves, whatever the opened page
 * returned. The caller's choice of 'cut' or 'box' only affects how the project name is fitted.
 */
import { useCallback, type RefObject } from 'react';
import { du } from '../../app/design_units';
import { projectStatusLook } from '../../common/project_codes';
import { textOf } from '../../common/server_value';
import type { InformationCard } from './project_information_api';
import { useRowSlides } from '../../common/use_row_slides';
import { useNavigator } from '../../navigator/navigator_context';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { ListItemOption } from '../../widget/list_rows';
import './project_information.css';

const ENTER = 'assets/images/mine/enter.png';
const SURVEY_ICON = 'assets/images/project/project_information_png3.png';
const OTHER_ICON = 'assets/images/project/project_information_png4.png';
/** The status label (three characters), its gap and the arrow, at the row's right. */
const STATUS_UNITS = 140;

/** A name of 20 characters or more shows its first 15 and "······". */
export function listName(name: unknown): string {
  // Splitting by code points keeps a surrogate pair together, so a rare character counts once and
  // the cut can't halve it.
  const chars = Array.from(textOf(name));
  // 19 characters stay whole, while 25 become the first 15 followed by the dots.
  return chars.length < 20 ? chars.join('') : `${chars.slice(0, 15).join('')}······`;
}

/** The icon of `projectType`: the number 1 the first, anything else the second. */
export function informationIcon(projectType: unknown): string {
  // The comparison is strict: the string '1' gets the second icon.
  return projectType === 1 ? SURVEY_ICON : OTHER_ICON;
}

interface InformationRowProps {
  row: InformationCard;
  /** 'cut': the list's rule of 20 and 15 characters; 'box': the search's 480-unit box. */
  name: 'cut' | 'box';
  /**
   * Attached to the sliding container, so it must belong to the same index that the edit action
   * closes.
   */
  controller: RefObject<HTMLDivElement | null>;
  onOpen: () => void;
  onEdit: () => void;
}

/**
 * The edit option is a sibling of the tappable body, not its child, so a tap on it doesn't bubble
 * into `onOpen`.
 */
function InformationRow({ row, name, controller, onOpen, onEdit }: InformationRowProps) {
  const status = projectStatusLook(row.itemType, 'records');
  const pair = (label: string, value: string) => (
    <div className="project-information-pair">
      <span style={{ fontSize: du(24), color: '#999999' }}>{label}</span>
      <span className="project-information-value" style={{ fontSize: du(26), color: '#666666' }}>
        {value}
      </span>
    </div>
  );
  // An empty text still draws its padded tag.
  const tag = (text: string) => (
    <span
      className="project-information-tag"
      data-testid="project-information-tag"
      style={{ fontSize: du(22), padding: `${du(4)} ${du(12)}`, borderRadius: du(4) }}
    >
      {text}
    </span>
  );
  // The lower two lines reserve `STATUS_UNITS` as a right margin because the status block has that
  // width; its offset of 30 equals the body's side padding.
  return (
    <div data-testid="project-information-row">
      <div className="orv-slip" ref={controller}>
        <div
          className="orv-slip-body project-information-row"
          style={{
            height: du(230),
            boxSizing: 'border-box',
            padding: `${du(15)} ${du(30)}`,
            background: '#ffffff',
          }}
          onClick={onOpen}
        >
          <div className="project-information-left" style={{ gap: du(20) }}>
            {/* The name's line runs above the status: a name the list shows whole fits on it. */}
            <div className="project-information-line">
              <img
                src={assetUrl(informationIcon(row.projectType))}
                alt=""
                data-testid="project-information-icon"
                style={{ width: du(35), height: du(35), marginRight: du(10), flex: 'none' }}
              />
              <span
                className="project-information-name"
                data-testid="project-information-name"
                style={{ fontSize: du(30), ...(name === 'box' ? { width: du(480) } : {}) }}
              >
                {name === 'cut' ? listName(row.projectName) : row.projectName}
              </span>
            </div>
            <div className="project-information-line" style={{ gap: du(70), marginRight: du(STATUS_UNITS) }}>
              {pair('合同状态', row.contractStatus)}
              {pair('项目所在地', row.projectArea)}
            </div>
            <div className="project-information-line" style={{ gap: du(30), marginRight: du(STATUS_UNITS) }}>
              {tag(row.projectIndustryText)}
              {tag(row.projectCategoryText)}
            </div>
          </div>
          <div className="project-information-status" style={{ right: du(30), width: du(STATUS_UNITS) }}>
            <span data-testid="project-information-status" style={{ fontSize: du(26), color: status.colour }}>
              {status.text}
            </span>
            <div style={{ width: du(20), flex: 'none' }} />
            <img src={assetUrl(ENTER)} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
          </div>
        </div>
        <ListItemOption label="编辑" color={0xfff4a736} width={110} onTap={onEdit} />
      </div>
      <Hairline color="#EEEEEE" />
    </div>
  );
}

/**
 * The rows of the project information list and its search: a tap opens the project's hub,
 * the slide action edits it; every return reloads page 1.
 */
export function useInformationRows(name: 'cut' | 'box') {
  const navigator = useNavigator();
  const { slideOf, close } = useRowSlides();
  // The callback keeps its identity until the navigator, the slide helpers or `name` change.
  // `refreshPage` comes in as an argument and so needs no place in the dependencies.
  return useCallback(
    (row: InformationCard, index: number, refreshPage: () => Promise<void>) => {
      const reload = () => void refreshPage();
      // A null or undefined id goes out as an empty string; other values, 0 included, pass
      // unchanged.
      const projectId = row.projectId ?? '';
      return (
        <InformationRow
          row={row}
          name={name}
          controller={slideOf(index)}
          onOpen={() => void navigator.pushNamed('projectInfoDetail', { projectId }).then(reload)}
          onEdit={() => {
            // The slide is closed before the push, so the row isn't still open when the user comes
            // back.
            close(index);
            void navigator.pushNamed('saveOrUpdateProjectInfo', { projectId, flag: 2 }).then(reload);
          }}
        />
      );
    },
    [navigator, slideOf, close, name],
  );
}

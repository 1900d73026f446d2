import type { MouseEvent } from 'react';
import { du } from '../app/design_units';
import { useNavigator } from '../navigator/navigator_context';
import { textOf } from '../common/server_value';
import { assetUrl } from './image_network';
import { OrvText } from './orv_text';
import { pageNotes } from './page_notes';
import { ThemeColors } from './theme_colors';

const HELP_ICON = assetUrl('assets/images/mine/help2.png');

/** Takes the focus away from the page's text field, which closes the on-screen keyboard. */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]'))
    focused.blur();
}

/** The help text stored under a page-note key, or undefined when sign-in delivered none. */
export function pageNoteOf(fieldNote: string | null | undefined): string | undefined {
  const notes = pageNotes();
  if (!fieldNote || !notes || !Object.prototype.hasOwnProperty.call(notes, fieldNote)) return undefined;
  return textOf(notes[fieldNote]);
}

function HelpDialog({ note }: { note: string }) {
  const navigator = useNavigator();
  return (
    <div
      role="dialog"
      style={{
        width: du(560),
        padding: du(40),
        borderRadius: du(16),
        background: '#ffffff',
        boxSizing: 'border-box',
      }}
    >
      <OrvText text={note} fontSize={26} color="#333333" />
      <button
        type="button"
        onClick={() => navigator.pop()}
        style={{
          display: 'block',
          width: '100%',
          height: du(80),
          marginTop: du(40),
          border: 'none',
          borderRadius: du(40),
          background: ThemeColors.colorTheme,
          color: '#ffffff',
          fontSize: du(30),
        }}
      >
        知道了
      </button>
    </div>
  );
}

export interface StarWithTitleWidgetProps {
  title: string;
  isShowStar?: boolean;
  /** Without the star, an invisible one keeps the title in line with starred titles. */
  keepStarSpace?: boolean;
  /** Page-note key: a help icon shows when sign-in delivered a note under it. */
  fieldNote?: string | null;
}

/** The title line of a form field: star, title, help icon, colon. */
export function StarWithTitleWidget({
  title,
  isShowStar = false,
  keepStarSpace = false,
  fieldNote,
}: StarWithTitleWidgetProps) {
  const navigator = useNavigator();
  const note = pageNoteOf(fieldNote);
  // The line takes its taps: the row around it must not react to them.
  const onLineClick = (event: MouseEvent) => {
    event.stopPropagation();
    releaseFocus();
  };
  const onHelpClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (note !== undefined) void navigator.showDialog(() => <HelpDialog note={note} />);
  };
  const text = { fontSize: du(32), color: '#333333' };
  return (
    <div
      data-testid="field-title"
      onClick={onLineClick}
      style={{ display: 'flex', alignItems: 'center', width: '100%', paddingTop: du(20), minWidth: 0 }}
    >
      {isShowStar || keepStarSpace ? (
        <span
          style={{ fontSize: du(36), color: isShowStar ? '#E4684E' : '#ffffff', flex: 'none' }}
          aria-hidden={!isShowStar}
        >
          *
        </span>
      ) : null}
      <span style={{ ...text, whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 }}>{title}</span>
      {note !== undefined ? (
        <button
          type="button"
          aria-label="说明"
          onClick={onHelpClick}
          style={{ flex: 'none', border: 'none', background: 'none', padding: `0 ${du(5)}`, lineHeight: 0 }}
        >
          <img src={HELP_ICON} alt="" style={{ width: du(30), height: du(30) }} />
        </button>
      ) : null}
      <span style={{ ...text, flex: 'none' }}>:</span>
    </div>
  );
}

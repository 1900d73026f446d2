import { du } from '../app/design_units';
import { storePage } from '../platform/store_page';
import { assetUrl } from './image_network';
import { OrvText } from './orv_text';
import { ThemeColors } from './theme_colors';

const PICTURE = assetUrl('assets/images/new_version.png');

/** One line per "|"-separated piece; no lines when the server sent no notes. */
export function updateLines(updateContent: string): string[] {
  return updateContent === '' ? [] : updateContent.split('|');
}

/**
 * The forced-update dialog. It has no way to close: the store button leaves it in
 * place, so the app stays unusable until the newer version is installed.
 */
export function UpdateDialog({ updateContent }: { updateContent: string }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: du(600),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: du(20),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: du(30),
      }}
    >
      <img src={PICTURE} alt="" style={{ width: du(350), height: du(300) }} />
      <div style={{ height: du(10) }} />
      <OrvText text="发现新版本" fontSize={32} color={ThemeColors.colorTheme} />
      <div style={{ height: du(20) }} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${du(40)}`, alignSelf: 'stretch' }}>
        {updateLines(updateContent).map((line, i) => (
          <OrvText key={i} text={line} fontSize={26} color="#000000" />
        ))}
      </div>
      <div style={{ height: du(40) }} />
      <button
        type="button"
        onClick={() => void storePage().open()}
        style={{
          alignSelf: 'stretch',
          border: 'none',
          margin: 0,
          background: ThemeColors.colorTheme,
          padding: `${du(15)} 0`,
          color: '#FFFFFF',
          fontSize: du(28),
          cursor: 'pointer',
        }}
      >
        立即更新
      </button>
    </div>
  );
}

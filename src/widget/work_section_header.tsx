import { du } from '../app/design_units';
import { ThemeColors } from './theme_colors';
import './work_section_header.css';

/** The heading of a block of tiles: a short green bar, the title, then a thin divider. */
export function WorkSectionHeader({ title }: { title: string }) {
  return (
    <>
      <h2 className="work-section-header" style={{ fontSize: du(30), padding: `${du(24)} ${du(30)}` }}>
        <span
          className="work-section-bar"
          style={{ width: du(6), height: du(30), background: ThemeColors.colorTheme }}
        />
        {title}
      </h2>
      <hr className="work-section-divider" />
    </>
  );
}

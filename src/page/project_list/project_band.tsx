import { du } from '../../app/design_units';

/** A grey heading band across the page. */
export function ProjectBand({ text }: { text: string }) {
  return (
    <div
      className="project-band"
      role="heading"
      aria-level={2}
      style={{ padding: `${du(20)} ${du(35)}`, fontSize: du(28) }}
    >
      {text}
    </div>
  );
}

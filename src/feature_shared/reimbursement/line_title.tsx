import { du } from '../../app/design_units';

export interface LineTitleProps {
  /** "申请1", "明细2" … */
  title: string;
  /** Teal links at the right, in order. */
  actions?: ReadonlyArray<{ label: string; onTap: () => void }>;
}

/** The grey title bar of a write-off or travel line block. */
export function LineTitle({ title, actions = [] }: LineTitleProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#F3F3F3',
        padding: `${du(20)} ${du(35)}`,
      }}
    >
      <span style={{ flex: 1, fontSize: du(28), color: '#666666' }}>{title}</span>
      {actions.map((action, i) => (
        <button
          key={action.label}
          type="button"
          onClick={action.onTap}
          style={{
            marginLeft: i === 0 ? 0 : du(20),
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: du(28),
            color: '#09B5B5',
          }}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}

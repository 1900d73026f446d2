import { du } from '../../app/design_units';

/** The diagnostic log, one plain row per entry, in log order. */
export function DiagnosticSheet({ rows }: { rows: readonly string[] }) {
  return (
    <div className="login-diagnostic-sheet" role="dialog" aria-label="诊断日志" style={{ height: du(800) }}>
      {rows.map((row, i) => (
        <div key={i} className="login-diagnostic-row">
          {row}
        </div>
      ))}
    </div>
  );
}

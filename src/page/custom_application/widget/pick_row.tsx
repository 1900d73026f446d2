import { du } from '../../../app/design_units';

/** One row of a single-choice list page: the label, and `mark` at the right when it is the chosen one. */
export function PickRow({
  label,
  mark,
  selected,
  onTap,
}: {
  label: string;
  mark: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: '#fff',
        padding: `${du(30)} ${du(35)}`,
        borderBottom: '1px solid #F3F3F3',
        fontSize: du(28),
      }}
    >
      <span>{label}</span>
      {selected ? <img src={mark} alt="已选" style={{ width: du(32), height: du(32) }} /> : null}
    </div>
  );
}

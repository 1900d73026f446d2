import { du } from '../../app/design_units';
import { textOf } from '../../common/server_value';
import type { CostTypeNode, CostTypeSub } from '../../feature_shared/cost_type/cost_type_select_widget';
import { assetUrl } from '../../widget/image_network';
import { ThemeColors } from '../../widget/theme_colors';
import './reimbursement.css';

const CHECK = assetUrl('assets/images/reimbursement/check.png');

export interface PickRowProps {
  text: string;
  ticked: boolean;
  /** False: the name stays grey when ticked (the category browser). */
  tealWhenTicked?: boolean;
  onTap: () => void;
}

/** One choosable row: the name and, when ticked, the check mark at its right end; a divider under it. */
export function PickRow({ text, ticked, tealWhenTicked = true, onTap }: PickRowProps) {
  const teal = ticked && tealWhenTicked;
  return (
    <>
      <button
        type="button"
        className="reimbursement-row"
        aria-pressed={ticked}
        style={{ padding: `${du(25)} ${du(35)}`, minHeight: du(90) }}
        onClick={onTap}
      >
        <span style={{ fontSize: du(30), color: teal ? ThemeColors.colorTheme : ThemeColors.textSecondary }}>
          {text}
        </span>
        {ticked && <img src={CHECK} alt="已选" style={{ width: du(32), height: du(32), flex: 'none' }} />}
      </button>
      <div className="reimbursement-divider" />
    </>
  );
}

export interface CostTypeGroupsProps {
  groups: readonly CostTypeNode[];
  isTicked: (sub: CostTypeSub) => boolean;
  tealWhenTicked?: boolean;
  onTap: (sub: CostTypeSub) => void;
}

/** The tree as blocks: each group's header on a grey band, then its sub-types in the order received. */
export function CostTypeGroups({ groups, isTicked, tealWhenTicked, onTap }: CostTypeGroupsProps) {
  return (
    <>
      {groups.map((group, g) => (
        <section key={g} aria-label={textOf(group.costTypeText)}>
          <div
            className="reimbursement-group-header"
            style={{ padding: `${du(15)} ${du(35)}`, fontSize: du(26), minHeight: du(36) }}
          >
            {textOf(group.costTypeText)}
          </div>
          {group.children.map((sub, i) => (
            <PickRow
              key={i}
              text={textOf(sub.costTypeSubText)}
              ticked={isTicked(sub)}
              tealWhenTicked={tealWhenTicked}
              onTap={() => onTap(sub)}
            />
          ))}
        </section>
      ))}
    </>
  );
}

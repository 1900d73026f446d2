/*
 * Draws one level of an approver chain: a numbered title, the approver row, and rows on how the
 * level decides, chosen by the level's kind. Choosing approvers and deleting are handed to the
 * parent through callbacks. The decision rule is the exception: it is written straight into the
 * level object, and `onChange` tells the parent to redraw.
 */
import { ConvertNumberToChineseWords } from '../../common/number_words';
import { textOf } from '../../common/server_value';
import { ApprovalSelectTitle } from '../../feature_shared/approval/approval_select_title';
import { dueApprovalAccountType } from '../../feature_shared/approval/approval_chain';
import { ApprovalNodeKind, type ApprovalNode } from '../../types/approval';
import { ApprovalRadio } from '../../widget/approval_radio/approval_radio';
import { CellTextNewWidget } from '../../widget/cell_text_widget';
import { Hairline } from '../../widget/hairline';

// One level of the approver chain: its title, its approvers and how the level decides.

const GREY = 0xff666666;
const TRANSPARENT = 1;
/**
 * One converter serves all levels.
 */
const numerals = new ConvertNumberToChineseWords();

/** The choice of an added level's decision rule, in the order the page shows it. */
const ACCOUNT_TYPES = [
  ['多人审批', 3],
  ['会签', 2],
  ['或签', 1],
] as const;

function NoteLine({ text }: { text: string }) {
  return (
    <CellTextNewWidget label={text} value="" isShowStar={false} isShowNext={false} isShowTNumber={false} />
  );
}

export function ChainLevel({
  level,
  index,
  deletable,
  showHelp,
  onSelect,
  onDelete,
  onChange,
}: {
  level: ApprovalNode;
  index: number;
  deletable: boolean;
  showHelp: boolean;
  onSelect: () => void;
  onDelete: () => void;
  /** The level was edited in place. */
  onChange: () => void;
}) {
  // One flag drives the star, the arrow and the tap handler, so a fixed level looks read-only and
  // also has no callback to run.
  const choosable = level.type !== ApprovalNodeKind.fixed;
  const approverRow = (
    <CellTextNewWidget
      label="审批人"
      value={textOf(level.accountInfoIdName)}
      isShowStar={choosable}
      isShowNext={choosable}
      callBack={choosable ? onSelect : null}
    />
  );
  const typeRow = (
    <CellTextNewWidget
      label="审批类型"
      value={dueApprovalAccountType(level.approvalType)}
      isShowStar={false}
      isShowNext={false}
    />
  );
  const rows = [approverRow];
  // An added level gets the rule choice, and only while `isShowApprovalType` is set; other kinds
  // show their approval type as plain text.
  if (level.type === ApprovalNodeKind.added) {
    if (level.isShowApprovalType) rows.push(<AccountTypeChoice level={level} onChange={onChange} />);
  } else {
    rows.push(typeRow);
    // The note's source depends on the kind: `approvedByNote` for the two "any" kinds, otherwise
    // `approvalAccountText` when `approvedByType` is 4. A fixed level shows no note even with that
    // value.
    if (level.type === ApprovalNodeKind.anyOne || level.type === ApprovalNodeKind.anySeveral) {
      rows.push(<NoteLine text={'审批人说明：' + textOf(level.approvedByNote)} />);
    } else if (level.type !== ApprovalNodeKind.fixed && level.approvedByType === 4) {
      rows.push(<NoteLine text={'审批人说明：' + textOf(level.approvalAccountText)} />);
    }
  }
  // The number comes from the position in the list, not from the level's data: index 2 gives
  // '第三级审批'. Levels after a deleted one are therefore renumbered by the next render. The text also
  // names the section for assistive tools.
  const title = `第${numerals.toChinese(index + 1) ?? ''}级审批`;
  return (
    <section className="approval-chain-level" aria-label={title}>
      <ApprovalSelectTitle
        title={title}
        backgroundColor={TRANSPARENT}
        titleColor={GREY}
        showDelete={deletable}
        showHelp={showHelp}
        onDelete={onDelete}
      />
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 ? <Hairline /> : null}
          {row}
        </div>
      ))}
    </section>
  );
}

function AccountTypeChoice({ level, onChange }: { level: ApprovalNode; onChange: () => void }) {
  // `Number('')` is 0, so an empty rule is turned into null explicitly to mean that nothing is
  // chosen. A stored '2' becomes 2 and selects 会签.
  const current = level.approvalAccountType === '' ? null : Number(level.approvalAccountType);
  return (
    <div className="approval-chain-account-type" role="radiogroup" aria-label="审批类型">
      <div className="approval-chain-account-type-label">
        <span style={{ color: '#E4684E' }}>*</span>
        审批类型：
      </div>
      <div className="approval-chain-account-type-options">
        {ACCOUNT_TYPES.map(([label, value]) => (
          <ApprovalRadio
            key={value}
            label={label}
            value={value}
            groupValue={current}
            onTap={() => {
              // Stored as text although the options are numbers, matching the conversion back
              // above. The edit is in place, so without `onChange` the old option would stay
              // selected on screen.
              level.approvalAccountType = String(value);
              onChange();
            }}
          />
        ))}
      </div>
    </div>
  );
}

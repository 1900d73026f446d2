/*
 * Renders the top of the claim straight from the form map in `state`: who claims, the cost type,
 * the project and the applications written off. Choosing a value is left to `pickers`, which open
 * a page and store its result. The state is changed in place, so a change made here must be
 * followed by `redraw` to be seen.
 */
import { numberText } from '../../common/server_value';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { ApplyLineDetail } from './apply_line_detail';
import type { ClaimPickers } from './claim_pickers';
import { lineId } from './line_ids';
import type { ReimbursementState, Row } from './reimbursement_form';

/** The claim's first rows: the applicant and the cost type (chosen only on a new claim). */
export function ClaimHeaderRows({ state, pickers }: { state: ReimbursementState; pickers: ClaimPickers }) {
  // Read anew on each render, so a form map replaced in `state` is picked up by the next redraw.
  const form = state.applyForm;
  return (
    <>
      <CellTextWidget
        label="申请人"
        value={numberText(form, 'applyUserName') || ' '}
        isShowStar={false}
        isShowNext={false}
        isShowBottomWidget={false}
        isShowBottomLineWidget
      />
      {state.isNew ? (
        <CellTextWidget
          label="费用类别"
          value={numberText(form, 'costTypeSubText')}
          placeholderText="请选择"
          isShowBottomWidget={false}
          isShowBottomLineWidget
          callBack={() => void pickers.pickCostType()}
        />
      ) : (
        <CellTextWidget
          label="费用类别"
          value={numberText(form, 'costTypeSubText')}
          isShowNext={false}
          isShowPlaceholder={false}
          isShowBottomWidget={false}
          isShowBottomLineWidget
        />
      )}
    </>
  );
}

/** The project and the cost applications the claim writes off, with their lines. */
export function WriteOffRows({
  state,
  pickers,
  redraw,
  onDeleteWriteOff,
}: {
  /**
   * Besides the form this supplies the names of applications dropped from the claim, shown as a
   * prompt only when there are some, and the write-off lines.
   */
  state: ReimbursementState;
  pickers: ClaimPickers;
  /**
   * Must be called after a change to `state`: the map stays the same object, and React doesn't
   * notice a field set in it.
   */
  redraw: () => void;
  /**
   * Gets the line object itself; the rows are keyed by line identity, so removing one leaves the
   * inputs of the others attached to their own lines.
   */
  onDeleteWriteOff: (line: Row) => void;
}) {
  const form = state.applyForm;
  // Judged by the name, not the id. It swaps the row's arrow for the cancel control, so a chosen
  // project can be cleared.
  const projectChosen = numberText(form, 'projectName') !== '';
  return (
    <>
      <CellTextWidget
        label="项目名称"
        value={numberText(form, 'projectName')}
        placeholderText="请选择"
        isShowStar={false}
        isShowNext={!projectChosen}
        isShowCancel={projectChosen}
        cancelFunction={() => {
          // Name and id are cleared together; an id left behind would still belong to the form
          // while the row looks empty.
          form.projectName = '';
          form.projectId = '';
          redraw();
        }}
        isShowBottomWidget={false}
        isShowBottomLineWidget
        callBack={() => void pickers.pickProject()}
      />
      <CellTextWidget
        label="申请名称"
        value={numberText(form, 'applyName')}
        placeholderText="请选择"
        wrapValue
        isShowBottomWidget={false}
        isShowBottomLineWidget
        callBack={() => void pickers.pickApplyNames()}
      />
      {state.droppedApplyNames.length > 0 && (
        <PromptLineWidget
          text={`以下申请已不能冲账，已从本报销移除：${state.droppedApplyNames.join('、')}`}
        />
      )}
      {state.reimburseApplyWriteOffList.map((line, i) => (
        <ApplyLineDetail key={lineId(line)} line={line} index={i} onDelete={onDeleteWriteOff} />
      ))}
    </>
  );
}

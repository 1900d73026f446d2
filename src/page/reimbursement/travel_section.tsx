/*
 * Lays out the travel part of a claim over the mutable state it is given: the department and the
 * total are read from applyForm, and one TravelLineDetail is drawn per entry of detailList.
 * Copying, deleting and cost changes go up through the callbacks, while adding a line is done
 * here. The total has its own refresh handle, so its owner can redraw that row without redrawing
 * the lines.
 */
import type { RefObject } from 'react';
import { du } from '../../app/design_units';
import { Common } from '../../common/common';
import { numberText } from '../../common/server_value';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { assetUrl } from '../../widget/image_network';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import type { ClaimPickers } from './claim_pickers';
import { lineId } from './line_ids';
import { blankTravelLine, type ReimbursementState, type Row } from './reimbursement_form';
import { TravelLineDetail } from './travel_line_detail';

const ADD_ICON = assetUrl('assets/images/reimbursement/add.png');

/**
 * A travel claim's own rows: the responsible department, the travel lines with "添加明细", and
 * the total, which redraws alone while a cost is typed.
 */
export function TravelSection({
  state,
  pickers,
  totalRefreshKey,
  redraw,
  onDelete,
  onCopy,
  onChanged,
}: {
  state: ReimbursementState;
  pickers: ClaimPickers;
  /**
   * Handle on the total's PartRefreshWidget, held by the parent because cost changes are reported
   * there.
   */
  totalRefreshKey: RefObject<PartRefreshWidgetState | null>;
  redraw: () => void;
  onDelete: (line: Row) => void;
  onCopy: (line: Row) => void;
  onChanged: (line: Row) => void;
}) {
  // Each line is keyed by lineId and not by its position, which serves just for numbering; keys
  // that followed the position would pass a deleted line's component on to the line after it.
  return (
    <>
      <CellTextWidget
        label="负责项目科室"
        value={numberText(state.applyForm, 'inChargeOrganizationText')}
        isShowBottomWidget={false}
        isShowBottomLineWidget
        callBack={() => void pickers.pickOrganization()}
      />
      {state.detailList.map((line, i) => (
        <TravelLineDetail
          key={lineId(line)}
          line={line}
          index={i}
          length={state.detailList.length}
          onDelete={onDelete}
          onCopy={onCopy}
          onChanged={onChanged}
        />
      ))}
      <button
        type="button"
        onClick={() => {
          // The push changes the same array in place, which React does not notice, so redraw has
          // to follow it for the new line to appear.
          state.detailList.push(blankTravelLine());
          redraw();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: '#ffffff',
          padding: `${du(25)} ${du(35)}`,
          color: '#09B5B5',
          fontSize: du(28),
        }}
      >
        <img src={ADD_ICON} alt="" style={{ width: du(32), height: du(32), marginRight: du(10) }} />
        添加明细
      </button>
      <PartRefreshWidget
        ref={totalRefreshKey}
        builder={() => (
          <CellTextWidget
            label="报销金额(元)"
            value={Common.thousandSeparator(numberText(state.applyForm, 'reimbursementAmount')) || '0.0'}
            isShowStar={false}
            isShowNext={false}
            isShowPlaceholder={false}
            isShowBottomWidget={false}
            isShowBottomLineWidget
          />
        )}
      />
    </>
  );
}

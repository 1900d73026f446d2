import { du } from '../../../app/design_units';
import type { ApplyRowRecord, ApplyRowTexts } from '../mine_api';
import { assetUrl, ImageNetwork } from '../../../widget/image_network';
import { argbColor } from '../../../widget/list_rows';
import { OrvText } from '../../../widget/orv_text';
import { hairlineStyle } from '../../../widget/hairline';

/** A row as the server sent it; handed on unchanged (numbers keep their written form). */
export type ApplyRow = Readonly<Record<string, unknown>>;

const RESIGNATION_CODES = [
  'resignationToDoHandover',
  'resignationOfficeSupplyHandover',
  'resignationFeedback',
  'resignationBorrowMoney',
] as const;
const OWN_PICTURE_CODES = new Set([
  'registrationSealApply',
  'attendanceReviseApply',
  'applyPublish',
  'purchaseApply',
  'fieldWorkPlan',
]);
const COPY_RESIGNATION_ICONS: Readonly<Record<string, string>> = {
  resignationToDoHandover: 'assets/images/sign/todo.png',
  resignationOfficeSupplyHandover: 'assets/images/sign/office.png',
  resignationFeedback: 'assets/images/sign/feedback.png',
  resignationBorrowMoney: 'assets/images/sign/borrow.png',
};

export const IMAGE_LOSE = 'assets/images/work/image_lose.png';

/** How a row's picture is drawn: an asset path, or a stored picture by its name. */
export type RowIcon = { asset: string } | { stored: string };

/**
 * The picture of an application by its code. The copy list gives each resignation kind a
 * picture of its own; the approval list and the detail header share one.
 */
export function applyIcon(
  row: Pick<ApplyRowTexts, 'applyCode' | 'fileName'>,
  list: 'approval' | 'copy' | 'detail',
): RowIcon {
  const code = row.applyCode;
  if (code.endsWith('ReimburseApply')) return { asset: 'assets/images/work/reimburseApply.png' };
  if (OWN_PICTURE_CODES.has(code)) return { asset: `assets/images/work/${code}.png` };
  if ((RESIGNATION_CODES as readonly string[]).includes(code)) {
    return { asset: list === 'copy' ? COPY_RESIGNATION_ICONS[code] : 'assets/images/work/resignation.png' };
  }
  const fileName = row.fileName;
  return fileName === '' ? { asset: IMAGE_LOSE } : { stored: fileName };
}

/** Text colours of `myApprovalStatus` 0 to 3; another value draws in the page's grey. */
const STATUS_COLOURS = [0x00000000, 0xfff4a736, 0xff09b5b5, 0xffe75f42];

export function statusColour(row: ApplyRowTexts): string {
  const status = Number(row.myApprovalStatus);
  const argb = Number.isInteger(status) ? STATUS_COLOURS[status] : undefined;
  return argb === undefined ? '#666666' : argbColor(argb);
}

export function RowPicture({ icon }: { icon: RowIcon }) {
  const box = { width: du(55), height: du(55), flex: 'none', display: 'block' } as const;
  return 'asset' in icon ? (
    <img src={assetUrl(icon.asset)} alt="" style={box} data-icon={icon.asset} />
  ) : (
    <div style={box} data-icon={`stored:${icon.stored}`}>
      <ImageNetwork fileName={icon.stored} width={28} height={28} />
    </div>
  );
}

/** One application of the approval or copy list. */
export function ApprovalRow({
  row,
  list,
  onTap,
}: {
  row: ApplyRowRecord;
  list: 'approval' | 'copy';
  onTap: () => void;
}) {
  const submitted = Number(row.submitStatus) > 0;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="approval-row"
      onClick={onTap}
      style={{ background: '#ffffff', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(20)} ${du(35)}` }}>
        <RowPicture icon={applyIcon(row, list)} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
            <span style={{ flex: 'none', marginRight: du(15) }}>
              <OrvText text={row.applyByName} fontSize={30} color="#333333" />
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <OrvText text={row.applyByMajorOrgName} fontSize={24} color="#999999" overflow="ellipsis" />
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: du(15) }}>
            <span data-testid="row-time" style={{ marginRight: du(15), flex: 'none', whiteSpace: 'nowrap' }}>
              <OrvText text={submitted ? row.applyAt : ''} fontSize={26} color="#666666" />
            </span>
            <span
              data-testid="row-tag"
              style={{
                fontSize: du(24),
                color: '#09B6B6',
                border: `${du(1)} solid #09B5B5`,
                borderRadius: du(20),
                padding: `0 ${du(8)}`,
                whiteSpace: 'pre',
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {` ${row.applyTypeText} `}
            </span>
          </div>
        </div>
        <span
          data-testid="row-status"
          style={{ fontSize: du(26), color: statusColour(row), marginRight: du(15), flex: 'none' }}
        >
          {row.myApprovalStatusText}
        </span>
        <img
          src={assetUrl('assets/images/mine/enter.png')}
          alt=""
          style={{ width: du(28), height: du(28), flex: 'none' }}
        />
      </div>
    </div>
  );
}

/** Rows of both lists are parted by a 1-unit line. */
export const ROW_LINE = hairlineStyle();

/*
 * Draws one white strip with an icon beside two lines of text: the name and organization on the
 * first, the time on the second. It holds no state and shows the strings as given, so any
 * formatting of createdAt is up to the caller.
 */
import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import { OrvText } from '../../widget/orv_text';

export interface ApplyApprovalHeaderWidgetProps {
  /**
   * An asset path, turned into an image address by assetUrl.
   */
  icon: string;
  createdByName: string;
  /**
   * Gets the width the name leaves and ends in an ellipsis, while the name never shrinks. The " |
   * " before it is drawn even for an empty string.
   */
  organizationName: string;
  createdAt: string;
}

/** The header of a contract detail: drafter, department and time. */
export function ApplyApprovalHeaderWidget({
  icon,
  createdByName,
  organizationName,
  createdAt,
}: ApplyApprovalHeaderWidgetProps) {
  return (
    <div
      data-testid="apply-approval-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        padding: `${du(15)} ${du(35)}`,
        marginBottom: du(15),
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: du(55), height: du(55), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ flex: 'none' }}>
            <OrvText text={createdByName} fontSize={30} color="#333333" />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <OrvText text={' | ' + organizationName} fontSize={20} color="#999999" overflow="ellipsis" />
          </span>
        </div>
        <div style={{ marginTop: du(15) }}>
          <OrvText text={createdAt} fontSize={26} color="#666666" />
        </div>
      </div>
    </div>
  );
}

import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import { OrvText } from '../../widget/orv_text';
import { applicationHeaderOf } from './application_header';

export interface ApplicationDetailHeaderWidgetProps {
  /** The application record the detail page shows (its own route value). */
  record: Record<string, unknown>;
  /** Asset path of the picture at the left. */
  icon: string;
}

/** The band at the top of an application's detail: the kind's picture, the applicant and the time. */
export function ApplicationDetailHeaderWidget({ record, icon }: ApplicationDetailHeaderWidgetProps) {
  const { name, org, time } = applicationHeaderOf(record);
  return (
    <div
      data-testid="application-detail-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        marginBottom: du(30),
        padding: `${du(30)} ${du(35)}`,
      }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: du(55), height: du(55), flex: 'none', display: 'block' }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: du(20),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ flex: 'none' }} data-testid="header-name">
            <OrvText text={name} fontSize={30} color="#333333" />
          </span>
          <span style={{ flex: 1, minWidth: 0 }} data-testid="header-org">
            <OrvText text={'\u00a0\u00a0| ' + org} fontSize={20} color="#999999" overflow="ellipsis" />
          </span>
        </div>
        <div style={{ marginTop: du(15) }} data-testid="header-time">
          <OrvText text={time} fontSize={26} color="#999999" />
        </div>
      </div>
    </div>
  );
}

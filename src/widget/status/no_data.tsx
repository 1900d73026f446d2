import { du } from '../../app/design_units';
import { OrvText } from '../orv_text';
import { assetUrl } from '../image_network';

const NO_DATA_PICTURE = assetUrl('assets/images/widget/no_data.png');

/** The empty state of lists and pages: as large as the screen wherever it is placed. */
export function NoData({ text = '暂无数据' }: { text?: string }) {
  return (
    <div
      data-testid="no-data"
      style={{
        width: '100%',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: du(125), flex: 'none' }} />
      <img src={NO_DATA_PICTURE} alt="" style={{ width: du(354), height: du(298), flex: 'none' }} />
      <div style={{ height: du(50), flex: 'none' }} />
      <OrvText text={text} fontSize={32} color="#999999" />
    </div>
  );
}

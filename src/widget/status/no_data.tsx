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

/**
 * `NoData` as the body of a page or a list below its bar: the screen-high box stays inside the
 * space it is given, so it never reaches over the bar or takes its taps.
 */
export function NoDataBody({ text }: { text?: string }) {
  return (
    <div
      data-testid="no-data-body"
      style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', overflow: 'hidden' }}
    >
      <NoData text={text} />
    </div>
  );
}

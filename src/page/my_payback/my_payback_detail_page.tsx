/*
 * Shows one payback as a fixed table of labels and values. The page takes the id from its route
 * arguments and reads the record with getPaybackDetail; until that is done FutureStatus stands in
 * the body. Rows then walks the ROWS table and prints the record's field for each label.
 */
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getPaybackDetail, type PaybackDetail } from './my_payback_api';
import './my_payback.css';
import { scrollBody } from '../../widget/scroll_body';

/**
 * The order here is the order on screen. A key must be a field of PaybackDetail, so renaming a
 * field there breaks the build here, and it must stay unique because it is also the React key.
 */
const ROWS: readonly (readonly [label: string, key: keyof PaybackDetail])[] = [
  ['项目名称', 'projectMsg'],
  ['项目类型', 'projectCategoryText'],
  ['合同名称', 'contractName'],
  ['合同编号', 'contractNum'],
  ['收入合同额', 'contractAmount'],
  ['回款金额', 'fundAmount'],
  ['管理费', 'manageAmount'],
  ['回款日期', 'fundDate'],
  ['回款类别', 'fundCategoryText'],
  ['甲方', 'firstParty'],
  ['代付款单位名称', 'payCompanyName'],
  ['回款区分', 'fundTypeText'],
  ['回款形式', 'fundWayText'],
  ['开票情况', 'invoice'],
];

function Rows({ record }: { record: PaybackDetail }) {
  return ROWS.map(([label, key]) => (
    <CellTextWidget
      key={key}
      label={label}
      value={record[key]}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={false}
    />
  ));
}

/** Route "myPaybackDetail" ("回款详细"): one payback of the user, read once when the page opens. */
export function MyPaybackDetail({ arguments: value }: PageProps<'myPaybackDetail'>) {
  // Turned into text: an id pushed as the number 7 is requested as "7".
  const id = mapText(routeMap(value), 'projectContractFundId');
  const detail = useFuture(() => getPaybackDetail(id));
  return (
    <div className="payback-page">
      <OrvAppBar.textAppBar title="回款详细" />
      <div className="payback-body" style={{ background: '#f3f3f3' }} {...scrollBody('回款详细')}>
        {detail.state.phase === 'done' ? (
          <Rows record={detail.state.data} />
        ) : (
          <FutureStatus state={detail.state} />
        )}
      </div>
    </div>
  );
}

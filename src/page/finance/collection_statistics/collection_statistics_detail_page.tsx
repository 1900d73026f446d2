/*
 * Shows one project's collection figures as a fixed column of read-only label and value cells. The
 * route argument is read as a map, a table of label, text and placeholder flag is computed from
 * it, and the table is then mapped to cells in its own order. Nothing is kept in state, so the
 * page is a plain function of its argument.
 */
import { wanUnitText } from '../../../common/money';
import { routeMap } from '../../../common/route_value';
import { numberText } from '../../../common/server_value';
import type { PageProps } from '../../../navigator/route_contract';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import './collection_statistics.css';

/**
 * Route "collectionStatisticsDetail" ("回款统计详细"): one project's figures from the list row it
 * is handed, without a request. `fundAmount` is the list's text; the other amounts are yuan.
 */
export function CollectionStatisticsDetail({ arguments: value }: PageProps<'collectionStatisticsDetail'>) {
  // When the argument yields no map, an empty row stands in, so the lookups below still have an
  // object to read.
  const row = routeMap(value) ?? {};
  const text = (key: string) => numberText(row, key);
  // Each label is also the React key of its cell, so labels must stay unique. An omitted third
  // entry becomes true in the mapping below.
  const lines: [label: string, value: string, placeholder?: boolean][] = [
    ['项目名称', `${text('projectNum')} ${text('projectName')}`],
    ['项目类型', text('projectCategoryText')],
    ['回款金额', text('fundAmount')],
    ['尚欠款', wanUnitText(row, 'arrearsAmount')],
    ['累计开票金额', wanUnitText(row, 'invoiceAmount')],
    ['尚欠开票金额', wanUnitText(row, 'arrearsInvoiceAmount')],
    ['合同状态', text('contractStatusText')],
    ['业主单位', text('customerName'), false],
    ['经营负责人', text('operatorAccountIdName')],
  ];
  return (
    <div className="collection-page">
      <OrvAppBar.appBar title="回款统计详细" />
      <div className="collection-body" style={{ background: '#f3f3f3' }}>
        <div className="collection-band" />
        {lines.map(([label, shown, placeholder = true]) => (
          <CellTextWidget
            key={label}
            label={label}
            value={shown}
            isShowStar={false}
            isShowNext={false}
            isShowPlaceholder={placeholder}
          />
        ))}
      </div>
    </div>
  );
}

/*
 * Draws one purchase application as read-only rows, loading it by the id in the route's map. Until
 * the reply arrives the same layout is filled from an empty record; a failure replaces the whole
 * form with a status and retry. The detail type in the record picks what stands in the middle:
 * foldable lines, an attached file list, or neither.
 */
import { routeMap } from '../../../../common/route_value';
import { textOf } from '../../../../common/server_value';
import { useFuture } from '../../../../common/use_future';
import { FutureStatus } from '../../../../widget/status/future_status';
import type { PageProps } from '../../../../navigator/route_contract';
import { BareRouteBar } from '../../../../widget/bare_route_bar';
import { FileListWidget } from '../../../../widget/file_list_widget';
import { Common } from '../../../../common/common';
import { getPurchaseView } from '../../mine_api';
import { purchaseViewOf, type PurchaseLine } from './purchase_values';
import { FoldPanels } from '../fold_panels';
import { ReadOnlyRow } from '../../../../widget/cell_text_widget';
import { Hairline } from '../../../../widget/hairline';

/**
 * The third entry says whether an empty value shows the placeholder; model and brand go without
 * it.
 */
function lineRows(line: PurchaseLine): Array<[string, string, boolean]> {
  return [
    ['名称', line.purchaseName, true],
    ['型号/标准', line.purchaseModel, false],
    ['品牌', line.purchaseBrand, false],
    ['单价(元)', line.unitPrice, true],
    ['数量', line.applyNumber, true],
    ['单位', line.purchaseUnitText, true],
    ['总价(元)', line.total, true],
  ];
}

/** "明细" + N panels, at most one open. */
function Lines({ lines }: { lines: readonly PurchaseLine[] }) {
  // Titles and bodies share one index: "明细1" is index 0 and shows lines[0]. The non-null assertion
  // relies on FoldPanels passing back only indexes of the titles it was given.
  return (
    <FoldPanels
      titles={lines.map((_, i) => `明细${i + 1}`)}
      body={(i) =>
        lineRows(lines[i]!).map(([label, value, placeholder]) => (
          <ReadOnlyRow key={label} label={label} value={value} placeholder={placeholder} />
        ))
      }
    />
  );
}

/**
 * Built once from a record without fields, so it has no lines and an empty amount, and the
 * branches for lines, attachment and loan stay undrawn while loading.
 */
const EMPTY = purchaseViewOf({});

/** A purchase application, read-only: embedded by the detail with its row, or the route "purchasePage". */
export function PurchasePage({ arguments: value }: PageProps<'purchasePage'>) {
  const id = routeMap(value)?.purchaseApplyId;
  const { state, retry } = useFuture(() => getPurchaseView(id));
  // Until the reply the rows show empty values; a failed request is told, not drawn as an empty form.
  const p = state.phase === 'done' ? state.data : EMPTY;
  // An empty id list is handed to the file widget as null rather than as empty text.
  const ids = (text: string) => (text === '' ? null : text);
  // Compared as text: '1' draws the lines, '2' the attachment, anything else neither. The
  // attachment list needs no phase key, because its type is known only once the record and its
  // file ids are in.
  const type = p.purchaseDetailType;
  const bar = <BareRouteBar route="purchasePage" bare={textOf(id) === ''} />;
  // Must come before the form: in this phase p is still EMPTY and would be drawn as an application
  // nobody filled in.
  if (state.phase === 'error')
    return (
      <div data-testid="purchase-view" style={{ background: '#ffffff' }}>
        {bar}
        <FutureStatus state={state} onRetry={retry} />
      </div>
    );
  // The project row always holds the space between number and name, so its value is never empty
  // text. The loan amount is grouped here, 5000 becoming 5,000, while the applied amount arrives
  // already grouped from purchaseViewOf.
  return (
    <div data-testid="purchase-view" style={{ maxHeight: '100%', overflowY: 'auto', background: '#ffffff' }}>
      {bar}
      <ReadOnlyRow placeholder label="采购类别" value={p.costTypeSubText} />
      <ReadOnlyRow label="项目名称" value={`${p.projectNum} ${p.projectName}`} />
      <ReadOnlyRow placeholder label="使用时间" value={p.useDate} />
      <ReadOnlyRow placeholder label="采购申请理由" value={p.purchaseReason} />
      {type === '1' ? <Lines lines={p.lines} /> : null}
      {type === '2' ? (
        <FileListWidget
          key="detail-files"
          title="上传附件"
          flag
          fileInfoIdComma={ids(p.purchaseDetailFileIdComma)}
          showTitle
          keepStarSpace={false}
        />
      ) : null}
      <Hairline color="#F3F3F3" />
      <ReadOnlyRow placeholder label="申请金额(元)" value={p.applyMoneyAmount} />
      {/* Drawn again once the record is in: the file list reads its ids when first shown. */}
      <FileListWidget
        key={state.phase}
        title="比价信息"
        flag
        fileInfoIdComma={ids(p.priceComparisonFileIdComma)}
        showTitle
        keepStarSpace={false}
      />
      <ReadOnlyRow placeholder label="是否借款" value={p.isBorrowMoneyText} />
      {p.isBorrowMoney === '1' ? (
        <ReadOnlyRow
          placeholder
          label="借款申请金额（元）"
          value={Common.thousandSeparator(p.borrowAmount)}
        />
      ) : null}
      <ReadOnlyRow label="备注" value={p.note} />
    </div>
  );
}

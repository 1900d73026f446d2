import Decimal from 'decimal.js';
import { Common } from '../../../../common/common';
import { textsOf, type TextFields } from '../../../../common/record_reader';
import { mapsOf, numberText } from '../../../../common/server_value';

type Record_ = Readonly<Record<string, unknown>>;

/** An amount the view leaves empty: null, the text "null" or the empty text. */
export function isAbsentAmount(record: Record_, key: string): boolean {
  const value = record[key];
  return value === null || value === undefined || value === 'null' || value === '';
}

/** An amount in the text form the server wrote, grouped by thousands; '' when absent. */
export function groupedAmount(record: Record_, key: string): string {
  return isAbsentAmount(record, key) ? '' : Common.thousandSeparator(numberText(record, key));
}

/**
 * Price × quantity, exact, written as the operands are: a decimal operand gives a decimal
 * result (12.5 × 4 → "50.0"), two whole numbers a whole one. '' when either cannot be read.
 */
export function lineTotal(line: Record_): string {
  if (isAbsentAmount(line, 'unitPrice') || isAbsentAmount(line, 'applyNumber')) return '';
  const price = numberText(line, 'unitPrice').trim();
  const count = numberText(line, 'applyNumber').trim();
  let product: Decimal;
  try {
    product = new Decimal(price).mul(new Decimal(count));
  } catch {
    return '';
  }
  if (!product.isFinite()) return '';
  const text = product.toFixed();
  const decimalOperand = /[.eE]/.test(price) || /[.eE]/.test(count);
  return decimalOperand && !text.includes('.') ? `${text}.0` : text;
}

/**
 * The items of a purchase for its item list, each with `totalPrice` set to its own product (a
 * total the server sent is replaced; '' when it cannot be computed). No `detailList`: none.
 */
export function purchaseItems(purchase: Record_): Array<Record<string, unknown>> {
  const items = mapsOf(purchase.detailList);
  // Written into the decoded items themselves: their numbers keep the form the server wrote.
  for (const item of items) item.totalPrice = lineTotal(item);
  return items;
}

const ITEM_TEXTS = [
  'purchaseName',
  'purchaseModel',
  'purchaseBrand',
  'unitPrice',
  'applyNumber',
  'purchaseUnitText',
  'totalPrice',
] as const;

/** An item of the item list, texts as the server wrote them and its own total. */
export type PurchaseItem = TextFields<(typeof ITEM_TEXTS)[number]>;

/** The purchase's items as the item list shows them. */
export function purchaseItemsOf(purchase: Record_): PurchaseItem[] {
  return purchaseItems(purchase).map((item) => textsOf(item, ITEM_TEXTS));
}

/** A line of the application view: amounts grouped by thousands, '' where absent. */
export interface PurchaseLine extends TextFields<
  'purchaseName' | 'purchaseModel' | 'purchaseBrand' | 'purchaseUnitText'
> {
  readonly unitPrice: string;
  readonly applyNumber: string;
  readonly total: string;
}

const VIEW_TEXTS = [
  'costTypeSubText',
  'projectNum',
  'projectName',
  'useDate',
  'purchaseReason',
  'purchaseDetailType',
  'purchaseDetailFileIdComma',
  'priceComparisonFileIdComma',
  'isBorrowMoneyText',
  'isBorrowMoney',
  'borrowAmount',
  'note',
] as const;

/** A purchase application as its read-only view shows it, texts as the server wrote them. */
export interface PurchaseView extends TextFields<(typeof VIEW_TEXTS)[number]> {
  /** Grouped by thousands; '' when absent. */
  readonly applyMoneyAmount: string;
  /** The `detailList` maps; anything else in it is left out. */
  readonly lines: readonly PurchaseLine[];
}

export function purchaseViewOf(purchase: Record_): PurchaseView {
  return {
    ...textsOf(purchase, VIEW_TEXTS),
    applyMoneyAmount: groupedAmount(purchase, 'applyMoneyAmount'),
    lines: mapsOf(purchase.detailList).map((line) => ({
      ...textsOf(line, ['purchaseName', 'purchaseModel', 'purchaseBrand', 'purchaseUnitText']),
      unitPrice: groupedAmount(line, 'unitPrice'),
      applyNumber: groupedAmount(line, 'applyNumber'),
      total: Common.thousandSeparator(lineTotal(line)),
    })),
  };
}

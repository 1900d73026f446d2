import Decimal from 'decimal.js';
import { ConvertNumberToChineseMoneyWords } from '../../common/number_words';
import { numberFault } from '../../common/validator_fun_common';
import type { FileSelectField } from '../../widget/file_select';

// What the project and purchase drafting forms share: the "nothing chosen" code, the
// attachment field, the amount's words and its number check, the title and the buttons.

export const NO_CODE = -1;

/** A code as an integer; anything else reads as nothing chosen. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return NO_CODE;
}

export function newFileField(): FileSelectField {
  return {
    allowedExtensions: ['pdf', 'doc', 'xls', 'docx', 'xlsx'],
    multiPick: true,
    isShowStar: true,
    cellTextTitle: '合同附件',
    value: '',
    fileImageList: [],
  };
}

const words = new ConvertNumberToChineseMoneyWords();

/** Capital words of a typed 万元 text in yuan, exact; undefined when the text is no number. */
export function capitalOfWan(text: string): string | undefined {
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return words.toChinese(new Decimal(text).mul(10000));
}

/** The number check of an amount; a loaded negative amount (the input cannot type "-") fails too. */
export function amountFault(text: string, label: string, zeroAllowed: boolean): string | undefined {
  if (text.startsWith('-')) return label + '需为正确的数字类型';
  return numberFault(text, label, 2, zeroAllowed);
}

/** The form's title: the kind, then "新增", "重新编辑" or "编辑". */
export function draftTitle(kind: string, isNew: boolean, isReEdit: boolean): string {
  return kind + (isNew ? '新增' : isReEdit ? '重新编辑' : '编辑');
}

/** "归档" beside "发起会签" for a draft without a status yet, or one re-edited. */
export function bothDraftButtons(status: unknown, isReEdit: boolean): boolean {
  return status === null || status === undefined || isReEdit;
}

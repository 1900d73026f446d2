import { ConvertNumberToChineseMoneyWords } from '../../common/number_words';
import { asMap, numberText } from '../../common/server_value';
import { wanExact, yuanDecimal } from '../../common/money';
import { promptOf } from '../../types/server_reply';
import { ReplyError } from '../../common/reply_error';
import type { SubmitMessages } from '../../common/submit_flow';
import { readRounds, type RoundRecord } from './contract_records';

// The write messages and reply readers shared by the project and purchase contract pages.

/**
 * How the contract pages' writes speak: a reply's `promptMsg` is shown whatever the outcome, and
 * only a reply that holds one can succeed; no answer, or a reply without an outcome, is told too.
 */
export const CONTRACT_WRITE: SubmitMessages = { toastSuccess: true, needsMessage: true };

export interface ContractDetail<T> {
  /** The record with its amounts in 万元 (exact, without trailing zeros; "" when absent). */
  readonly record: T;
  /** Capital money words of the yuan contract amount. */
  readonly capitalWords: string;
  /** The countersign rounds, oldest first; undefined when the record has none. */
  readonly rounds: RoundRecord[] | undefined;
}

/**
 * Reads a contract record reply. An error body (a prompt or an OAuth error in place of the
 * record), a reply that is no map, or an amount that is no number fails the load.
 */
export function readContractDetail<T extends Record<string, unknown>>(
  reply: unknown,
  amountKeys: readonly string[],
): ContractDetail<T> {
  const source = asMap(reply);
  if (!source) throw new ReplyError(reply, 'contract: not a map', '合同数据格式错误');
  const prompt = promptOf(source);
  if (prompt || 'error' in source) {
    throw new ReplyError(
      reply,
      prompt?.promptMsg || numberText(source, 'error'),
      numberText(source, 'error_description') || '合同数据格式错误',
    );
  }
  const record: Record<string, unknown> = { ...source };
  for (const key of amountKeys) {
    const text = numberText(source, key).trim();
    if (text !== '' && yuanDecimal(source, key) === undefined)
      throw new ReplyError(reply, `${key} is not a number: ${text}`, '合同数据格式错误');
    record[key] = wanExact(source, key);
  }
  const yuan = numberText(source, 'contractAmount').trim();
  const capitalWords = yuan === '' ? '' : (new ConvertNumberToChineseMoneyWords().toChinese(yuan) ?? '');
  return { record: record as T, capitalWords, rounds: readRounds(source.approvalRecords) };
}

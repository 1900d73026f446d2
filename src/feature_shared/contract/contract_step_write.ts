import type { Submitter } from '../../common/submit_flow';
import type { PageExit } from '../../navigator/navigator_context';
import { CONTRACT_WRITE } from './contract_values';

/**
 * A contract write launched from a draft's row (`type` "list") or from its drafting form ("opt"):
 * on "SUCCESS" it closes its own page, and from the form the form beneath it too. Any other
 * `type` sends nothing.
 */
export function submitContractStep(
  submit: Submitter['submit'],
  exit: PageExit,
  type: string,
  send: { readonly list: () => Promise<unknown>; readonly opt: () => Promise<unknown> },
): void {
  if (type !== 'list' && type !== 'opt') return;
  void submit(send[type], () => exit.close(type === 'opt' ? 1 : 0), CONTRACT_WRITE);
}

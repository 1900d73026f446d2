import { PULL_UP_LIST_LOOK, type ListLook } from '../../../base/paged_list_view';
import '../project_selector/project_selector.css';

/**
 * The candidate projects of the multiple pickers: pull-down for page 1 again, pull-up at the
 * end for the next page; a failed page changes nothing on screen and is asked for again.
 */
export const PICKER_LOOK: ListLook = {
  ...PULL_UP_LIST_LOOK,
  footer: 'pull-up-text',
  waiting: 'list',
  failed: 'retry',
  laterFailed: 'footer',
  empty: 'list',
  separator: undefined,
  className: 'contract-picker-scroll',
  testId: 'picker-list',
  footerClassName: 'contract-picker-footer',
  footerTestId: 'picker-footer',
};

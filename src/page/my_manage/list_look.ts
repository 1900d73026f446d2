import { PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';

/** The pull-up lists of my management; their rows draw their own divider. */
export const CONTRACT_LIST_LOOK: ListLook = { ...PULL_UP_LIST_LOOK, separator: undefined };

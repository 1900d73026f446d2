import { useRef, useState } from 'react';
import { PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { endsAtTotal } from '../../base/end_rules';
import { usePagedList, type PageRead, type PagedList } from '../../base/use_paged_list';

/** The training-type tabs in their order, with the "trainingType" each sends. */
export const TRAINING_TYPES: ReadonlyArray<readonly [title: string, trainingType: string]> = [
  ['全部', ''],
  ['公开课', '1'],
  ['板块培训', '2'],
  ['部门培训', '3'],
  ['集团培训', '4'],
];

/** The training lists: a spinner for page 1, "Error: " with a retry, rows without gaps. */
export const TRAIN_LIST_LOOK: ListLook = { ...PULL_UP_LIST_LOOK, separator: undefined };

/**
 * A paged training list and the badge of its tab: "0" from each request until the reply's
 * total ("0" without one). A change of `reloadKey` (a tab) loads page 1 again; a reply for an
 * earlier key or page is dropped; a later page ends the list once the rows number the total, and
 * a reply without a total never ends it.
 */
export function useTrainPagedList<T>(
  load: (page: number) => Promise<PageRead<T>>,
  reloadKey?: unknown,
): { list: PagedList<T>; badge: string } {
  const [badge, setBadge] = useState('0');
  const latest = useRef(0);
  const list = usePagedList<T>({
    load: async (page) => {
      const mine = ++latest.current;
      setBadge('0');
      const read = await load(page);
      if (mine === latest.current) setBadge(String(read.total ?? 0));
      return read;
    },
    end: endsAtTotal,
    reloadKey,
  });
  return { list, badge };
}

/*
 * Loads one department's people and draws them as a flat list, with no tree and no windowing.
 * Loading fills the selection map, the rows read their ticks from it, and the shared person tap
 * changes it in place and then redraws.
 */
import { useReducer } from 'react';
import type { AccountRecord } from '../../types/account';
import { useFuture } from '../../common/use_future';
import { RetryItem } from '../../widget/status/status_items';
import { getMyOrgAccounts, personOf } from './account_api';
import { enlist, listOptions } from './account_arguments';
import { AccountRow } from './account_row';
import { usePersonTap, type AccountListProps } from './person_tap';
import './account.css';

/** The members of the signed-in user's own department. */
export function MyOrgAccountList({ arguments: args, selectedAccountMap, onChanged }: AccountListProps) {
  const options = listOptions(args ?? undefined);
  // The number itself is never read; raising it forces a render after the selection map has
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = usePersonTap(options, selectedAccountMap, onChanged, redraw);

  const { state, retry } = useFuture<AccountRecord[]>(async () => {
    const records = await getMyOrgAccounts(options.unSelectAccountInfoIdComma);
    // Every listed person enters the selection, ticked or not, in the order listed.
    for (const record of records) enlist(selectedAccountMap, record);
    return records;
  });

  if (state.phase === 'error') return <RetryItem onTap={retry} />;
  // While loading, the list is drawn empty, so its container is already there.
  const records = state.phase === 'done' ? state.data : [];
  return (
    <div className="account-list-scroll" data-testid="my-org-account-list">
      {records.map((record, i) => {
        // The id finds the tick and the current choice. The key adds the position, so an id listed
        // twice still gives two keys, such as 7-0 and 7-3.
        const { id } = personOf(record);
        return (
          <AccountRow
            key={`${id}-${i}`}
            record={record}
            multiple={options.multiple}
            checked={selectedAccountMap?.get(id) === true}
            marked={options.accountInfoId !== '' && id === options.accountInfoId}
            onTap={tap}
          />
        );
      })}
    </div>
  );
}

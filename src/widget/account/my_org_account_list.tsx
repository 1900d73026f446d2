/*
 * Fetches a list of people once, enters them in the shared selection map and shows them as rows.
 * useOnceLoad runs the request and turns an unusable reply into the failed state, which is drawn
 * as a retry item. Taps go through usePersonTap, and each row reads its tick back from the map at
 * render time.
 */
import { useReducer } from 'react';
import type { AccountRecord } from '../../types/account';
import { HttpUtil } from '../../util/http_util';
import { RetryItem } from '../status/status_items';
import { enlist, idText, listOptions, listReply } from './account_arguments';
import { AccountRow } from './account_row';
import { usePersonTap, type AccountListProps } from './person_tap';
import { useOnceLoad } from './use_once_load';
import './account.css';

/** The members of the signed-in user's own department. */
export function MyOrgAccountList({ arguments: args, selectedAccountMap, onChanged }: AccountListProps) {
  const options = listOptions(args ?? undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = usePersonTap(options, selectedAccountMap, onChanged, redraw);

  const { view, retry } = useOnceLoad<AccountRecord[]>(async () => {
    const reply = await new HttpUtil().get('/hrm/organization/app/getLoginOrgAccountList', {
      unSelectAccountInfoIdComma: options.unSelectAccountInfoIdComma,
    });
    // Undefined is passed on as it is, because useOnceLoad takes it for a failure. An empty array
    // is a success and draws an empty list.
    const records = listReply(reply);
    // Every listed person enters the selection, ticked or not, in the order listed.
    for (const record of records ?? []) enlist(selectedAccountMap, record);
    return records;
  });

  if (view.state === 'failed') return <RetryItem onTap={retry} />;
  // Loading looks the same as an empty result: the container without rows.
  const records = view.state === 'done' ? view.value : [];
  return (
    <div className="account-list-scroll" data-testid="my-org-account-list">
      {records.map((record, i) => {
        // Used both as the map key and for comparing with the marked account, so both work on
        // text.
        const id = idText(record.accountInfoId);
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

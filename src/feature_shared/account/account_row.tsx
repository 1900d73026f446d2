import { Checkbox } from 'antd-mobile';
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { du } from '../../app/design_units';
import { telUrl } from '../../platform/dialer';
import type { AccountRecord, SelectedAccountMap } from '../../types/account';
import { HeadPortrait } from '../../widget/head_portrait';
import { assetUrl } from '../../widget/image_network';
import { OrvText } from '../../widget/orv_text';
import { type ListOptions } from './account_arguments';
import { personOf } from './account_api';
import type { TreeNode } from './org_tree_rows';

export const SELECTED_MARK = 'assets/images/widget/selected.png';
const PHONE_ICON = 'assets/images/account/phone.png';
const FIXED_AVATAR = 'assets/images/account/account.png';

/** Left inset of a row at `depth` (1 = top level), in design units. */
export function rowInset(depth: number | undefined): string {
  return du(35 + ((depth ?? 1) - 1) * 20);
}

export interface AccountRowProps {
  record: AccountRecord;
  /** Multiple mode: a tick box showing `checked`. */
  multiple: boolean;
  checked: boolean;
  /** The caller's current choice: the tick mark at the right end. */
  marked: boolean;
  /** The contacts tab: a phone link after the name. */
  showPhone?: boolean;
  /** Tree rows indent by level; flat lists keep the top inset. */
  depth?: number;
  /** Cooperating-company employees show the fixed picture and their duty. */
  employee?: boolean;
  /** A tap on the row or a change of its tick box; kept stable so that rows redraw only when they change. */
  onTap: (record: AccountRecord) => void;
}

/** One person in the picker's lists, the search and the contacts tab. */
export const AccountRow = memo(function AccountRow({
  record,
  multiple,
  checked,
  marked,
  showPhone,
  depth,
  employee,
  onTap,
}: AccountRowProps) {
  const person = personOf(record);
  const { name, phone } = person;
  const subtitle = employee ? person.duty : person.position;
  const tel = showPhone ? telUrl(phone) : undefined;
  const head = person.headPortrait;
  const stop = (event: MouseEvent) => event.stopPropagation();
  // The link is there to be seen and long-pressed; a tap asks first, like a tap on the row.
  const askFirst = (event: MouseEvent) => event.preventDefault();
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap(record);
  };
  return (
    <div
      className="account-row"
      // Ticking, the row is the tick box (the kit's own input is hidden from everyone).
      {...(multiple ? { role: 'checkbox', 'aria-checked': checked, 'aria-label': name } : { role: 'button' })}
      tabIndex={0}
      data-testid="account-row"
      style={{ paddingLeft: rowInset(depth) }}
      onClick={() => onTap(record)}
      onKeyDown={onKey}
    >
      {multiple ? (
        <span className="account-row-check" aria-hidden="true" onClick={stop}>
          <Checkbox checked={checked} onChange={() => onTap(record)} />
        </span>
      ) : null}
      <span className="account-row-avatar">
        {/* No stored avatar: the default picture, without asking the server for nothing. */}
        {employee || head === '' ? (
          <HeadPortrait imageName={FIXED_AVATAR} size={72} type="1" />
        ) : (
          <HeadPortrait imageName={head} size={72} />
        )}
      </span>
      <span className="account-row-text">
        <OrvText text={name} fontSize={30} color="#333333" overflow="ellipsis" />
        <OrvText text={subtitle} fontSize={24} color="#999999" overflow="ellipsis" />
      </span>
      {tel ? (
        <a className="account-row-phone" href={tel} aria-label={`呼叫${name}`} onClick={askFirst}>
          <img src={assetUrl(PHONE_ICON)} alt="" />
        </a>
      ) : null}
      {marked ? <img className="account-row-mark" src={assetUrl(SELECTED_MARK)} alt="已选" /> : null}
    </div>
  );
});

/** A person row of an organisation or company tree, ticked and marked from the list's options. */
export function TreePersonRow({
  node,
  options,
  selectedAccountMap,
  employee,
  onTap,
}: {
  node: TreeNode;
  options: ListOptions;
  selectedAccountMap: SelectedAccountMap | undefined;
  employee?: boolean;
  onTap: (record: AccountRecord) => void;
}) {
  const { id } = personOf(node);
  return (
    <AccountRow
      record={node as AccountRecord}
      multiple={options.multiple}
      checked={selectedAccountMap?.get(id) === true}
      marked={!options.showPhone && options.accountInfoId !== '' && id === options.accountInfoId}
      showPhone={options.showPhone}
      depth={node.depth}
      employee={employee}
      onTap={onTap}
    />
  );
}

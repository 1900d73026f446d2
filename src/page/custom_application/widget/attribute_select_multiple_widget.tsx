/*
 * Two routed pages let the user tick several options and pop the confirmed choice to the field
 * that opened them. Each page only prepares its options, from the account's dictionary or from the
 * list carried in the route argument, and picks the matching key names; `CheckListPage` does the
 * rest. The ticks are held by option code, started by `startChecks` and turned into the result by
 * `confirmChoice`.
 */
import '../custom_application.css';
import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { numberText } from '../../../common/server_value';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { getAccount } from '../../../provider/account_store';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { NoDataBody } from '../../../widget/status/no_data';
import {
  confirmChoice,
  DICTIONARY_KEYS,
  recordsOf,
  SEAL_KEYS,
  startChecks,
  type OptionKeys,
} from './multiple_choice';

interface CheckListProps {
  title: string;
  value: unknown;
  options: Record<string, unknown>[];
  keys: OptionKeys;
}

/** One check row per option under "确定", which pops the ticked choice. */
function CheckListPage({ title, value, options, keys }: CheckListProps) {
  const navigator = useNavigator();
  // Built once on mount, so later renders do not reset what the user ticked.
  const [checks] = useState(() => startChecks(value, options, keys));
  const [, setVersion] = useState(0);
  const flip = (code: string) => {
    // The ticks are changed in place and the state reference stays the same; without the version
    // bump below, React would not redraw the row. A code not held yet reads as undefined and
    // becomes ticked.
    checks.set(code, !checks.get(code));
    setVersion((n) => n + 1);
  };
  return (
    <div className="custom-application-page" style={{ background: '#fff', minHeight: '100%' }}>
      <OrvAppBar.textAppBar
        title={title}
        text="确定"
        clickText={() => navigator.pop(confirmChoice(checks, options, keys))}
      />
      {options.length === 0 && <NoDataBody />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {options.map((option, i) => {
          // The code as text is the key of the tick, so it must be read with the same key names
          // that `startChecks` was given.
          const code = numberText(option, keys.code);
          const name = numberText(option, keys.name);
          return (
            <div
              key={i}
              role="checkbox"
              aria-checked={checks.get(code) === true}
              aria-label={name}
              onClick={() => flip(code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: du(20),
                padding: `${du(26)} ${du(35)}`,
                borderBottom: '1px solid #F3F3F3',
                fontSize: du(28),
              }}
            >
              <Checkbox checked={checks.get(code) === true} />
              <span>{name}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Route "AttributeSelectMultipleWidget": several entries of the item's dictionary. */
export function AttributeSelectMultipleWidget({
  arguments: value,
}: PageProps<'AttributeSelectMultipleWidget'>) {
  const item = routeMap(value);
  // The initializer writes into the account's own entries, not into copies; doing it again gives
  // the same names, so a repeated mount does no harm.
  const [options] = useState(() => {
    // Without an account, a dictionary or a matching name the list is empty and the page shows the
    // no-data body.
    const entries = getAccount()?.attributeMap?.[numberText(item, 'attributeName')] ?? [];
    // Later readers of the dictionary see the names under `applyName` too.
    for (const entry of entries) entry.applyName = numberText(entry, 'attributeValueDescribe');
    return recordsOf(entries);
  });
  return <CheckListPage title="印章类型选择" value={item?.value} options={options} keys={DICTIONARY_KEYS} />;
}

/** Route "AttributeSelectMultipleUrlWidget": several seals of the list the field loaded. */
export function AttributeSelectMultipleUrlWidget({
  arguments: value,
}: PageProps<'AttributeSelectMultipleUrlWidget'>) {
  const item = routeMap(value);
  const [options] = useState(() => recordsOf(item?.defDataList));
  return <CheckListPage title="印章选择" value={item?.value} options={options} keys={SEAL_KEYS} />;
}

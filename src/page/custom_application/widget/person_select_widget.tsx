import { useState } from 'react';
import { du } from '../../../app/design_units';
import { asMap, numberText, textOf } from '../../../common/server_value';
import { useFireOnce } from '../../../common/use_fire_once';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator } from '../../../navigator/navigator_context';
import { showPromptDialog } from '../../../widget/prompt_dialog';
import { getAccounts } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { isEmpty, ruleText, shownText } from '../form_text';
import { PersonSelectGridViewItem } from './person_select_grid_view_item';
import { pickedMany } from '../../../feature_shared/account/account_arguments';

const ADD_ICON = 'assets/images/custom_application/person_add.png';

/** One cell of the grid: a person's account record (changed in place) or the add cell. */
type Cell = Record<string, unknown>;

/** Null, "" and the text "null" name nobody. */
export function isNobody(value: unknown): boolean {
  return isEmpty(value) || ruleText(value) === 'null';
}

/** Names joined by "、"; an empty name adds nothing while the text is still empty. */
export function joinNames(names: readonly string[]): string {
  let text = '';
  for (const name of names) text = text === '' ? name : `${text}、${name}`;
  return text;
}

/** Accounts by id as text; the first record of an id wins. */
export function indexAccounts(list: readonly unknown[]): Map<string, Record<string, unknown>> {
  const byId = new Map<string, Record<string, unknown>>();
  for (const entry of list) {
    const record = asMap(entry);
    if (!record) continue;
    const id = numberText(record, 'accountInfoId');
    if (!byId.has(id)) byId.set(id, record);
  }
  return byId;
}

function addCell(): Cell {
  return { name: '', icon: ADD_ICON, showDel: false, type: '1' };
}

/** The cells and names of the ids in `value`; an id the list lacks keeps its place as a cell without name or picture. */
export function personCells(value: unknown, byId: ReadonlyMap<string, Record<string, unknown>>) {
  const cells: Cell[] = [];
  const names: string[] = [];
  for (const id of textOf(value).split(',')) {
    const record = byId.get(id) ?? { accountInfoId: id };
    if (!('name' in record)) record.name = '';
    record.icon = textOf(record.accountInfoIdHeadPortraitName);
    record.showDel = true;
    cells.push(record);
    names.push(textOf(record.name));
  }
  cells.push(addCell());
  return { cells, text: joinNames(names) };
}

/** Several people as a grid of avatars with an add cell last ("PERSON_SELECT"). */
export function PersonSelectWidget({ item }: { item: FormLayoutItem }) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const textKey = shownText(item, 'itemId') + 'Text';
  const [cells, setCells] = useState<Cell[]>([]);

  const getPersonList = async () => {
    if (isNobody(item.value)) {
      item[textKey] = '';
      if (mounted.current) setCells([addCell()]);
      return;
    }
    item[textKey] = '';
    const list = await getAccounts();
    // A reply that is no list changes nothing.
    if (!list) return;
    const built = personCells(item.value, indexAccounts(list));
    item[textKey] = built.text;
    if (mounted.current) setCells(built.cells);
  };

  // The first look-up, once.
  useFireOnce(getPersonList, 'the person row shows no names');

  const customFunctionsChange = async () => {
    const picked = pickedMany(
      await navigator.pushNamed('accountSelectPage', {
        multiple: true,
        accountInfoIdComma: textOf(item.value),
      }),
    );
    if (!picked) return;
    item.value = textOf(picked.accountInfoIdComma);
    await getPersonList();
  };

  const delMethod = (index: number) => {
    const ids = textOf(item.value).split(',');
    ids.splice(index, 1);
    setCells((now) => now.filter((_, i) => i !== index));
    item.value = ids.length === 0 ? '' : ids.join(',');
    void getPersonList();
  };

  const del = (index: number) =>
    void showPromptDialog(navigator, { message: '是否确认删除？', onConfirm: () => delMethod(index) });

  return (
    <div style={{ background: '#fff' }}>
      <div style={{ padding: `${du(20)} ${du(35)} 0`, fontSize: du(28) }}>
        <span style={{ color: 'red' }}>*</span>
        {shownText(item, 'label')}：
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          rowGap: du(20),
          padding: `${du(20)} ${du(35)} ${du(30)}`,
        }}
      >
        {cells.map((cell, index) => (
          <PersonSelectGridViewItem
            key={index}
            name={textOf(cell.name)}
            icon={textOf(cell.icon)}
            width={77}
            height={77}
            fontSize={26}
            gap={10}
            index={index}
            showDel={cell.showDel === true}
            addCallBack={() => void customFunctionsChange()}
            delCallBack={del}
            type={textOf(cell.type)}
          />
        ))}
      </div>
      <div style={{ height: du(15), background: '#F3F3F3' }} />
    </div>
  );
}

import { useRef, type ReactElement, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { capitalOfWan, NO_CODE } from './contract_form';
import { textOf } from '../../common/server_value';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator } from '../../navigator/navigator_context';
import { AttributePicker, type RowsLoader } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FormText } from '../../widget/form_text';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { ContractFormBody } from './draft_form_sections';

// Rows and pickers the project and purchase drafting forms share.

type FormMap = Record<string, unknown>;

/** Collects a form's rows; `list` draws those added so far, `body` draws them on the form's ground. */
export function contractFormRows() {
  const rows: ReactNode[] = [];
  // Each row under its key, so that a row can be found by what it edits.
  const add = (shown: boolean, row: ReactElement) => {
    if (shown)
      rows.push(
        <div key={row.key} data-item-id={row.key ?? undefined}>
          {row}
        </div>,
      );
  };
  const list = () => <>{rows}</>;
  const body = () => <ContractFormBody>{rows}</ContractFormBody>;
  return { add, list, body };
}

/**
 * Opens the dictionary picker of a form key; the label goes to `key + 'Text'`, the code to
 * `key`, then the form redraws and `onChanged` runs.
 */
export function formAttributePicker(navigator: Navigator, form: () => FormMap, redraw: () => void) {
  return (
    key: string,
    onChanged?: () => void,
    options: { attributeName?: string; isAttributeValueDescribeWithAndSymbol?: boolean } = {},
  ) =>
    AttributePicker.showAttributePicker(
      options.attributeName ?? key,
      (label, code) => {
        form()[key + 'Text'] = label;
        form()[key] = code;
        redraw();
        onChanged?.();
      },
      navigator,
      form()[key],
      { isAttributeValueDescribeWithAndSymbol: options.isAttributeValueDescribeWithAndSymbol ?? false },
    );
}

/**
 * The contract amount in 万元 and its capital words below it. `words` is the words row's text;
 * typing redraws that row alone.
 */
export function useContractAmount() {
  const words = useRef('');
  const part = useRef<PartRefreshWidgetState>(null);
  const rows = (form: () => FormMap): ReactElement[] => [
    <FormText
      key="contractAmount"
      form={form()}
      name="contractAmount"
      label="合同金额(万元)"
      placeholder="请填写合同金额(万元)"
      maxLines={1}
      inputType={4}
      onText={(text) => {
        if (text === '') {
          form().contractAmount = null;
          words.current = '';
        } else {
          // A partial number ("1.") is kept as typed; its words wait for a whole one.
          form().contractAmount = text;
          const capital = capitalOfWan(text);
          if (capital !== undefined) words.current = capital;
        }
        part.current?.update();
      }}
    />,
    <PartRefreshWidget
      key="capitalAmount"
      ref={part}
      builder={() => (
        <CellTextWidget
          label="大写金额"
          value={words.current}
          isShowStar={false}
          isShowNext={false}
          isShowPlaceholder={false}
        />
      )}
    />,
  ];
  return { words, rows };
}

export interface PrimaryContractRowProps {
  form: FormMap & { primaryContractId: number | string | null; primaryContractName: string };
  /** Loads the archived main contracts' list. */
  load: RowsLoader;
  /** The key of a listed contract's id, stored as `primaryContractId`. */
  idKey: string;
  onPicked: () => void;
}

/** The main contract of a supplement, picked among the archived main contracts. */
export function PrimaryContractRow({ form, load, idKey, onPicked }: PrimaryContractRowProps) {
  const navigator = useNavigator();
  return (
    <div>
      <CellTextWidget
        label="主合同名称"
        value={form.primaryContractName}
        placeholderText="请选择"
        isShowBottomWidget={false}
        callBack={() =>
          void AttributePicker.showMapPickerByApi(
            'contractName',
            idKey,
            (row) => {
              form.primaryContractId = (row[idKey] as number | string | null | undefined) ?? NO_CODE;
              form.primaryContractName = textOf(row.contractName);
              onPicked();
            },
            navigator,
            form.primaryContractId,
            load,
          )
        }
      />
      <PromptLineWidget text="可选合同均为已归档主合同" />
      <div style={{ height: du(15), background: '#F3F3F3' }} />
    </div>
  );
}

/** The contract's host department, picked in the organisation tree. */
export function OrganizationRow({
  form,
  onPicked,
}: {
  form: { organizationId: number | string; organizationIdName: string };
  onPicked: () => void;
}) {
  const navigator = useNavigator();
  const pick = async () => {
    const node = await navigator.pushNamed('orgSelectPage', {});
    if (!node) return;
    form.organizationId = (node.organizationId as number | string | undefined) ?? NO_CODE;
    form.organizationIdName = textOf(node.organizationName);
    onPicked();
  };
  return (
    <CellTextWidget
      label="合同主办部门"
      value={form.organizationIdName}
      placeholderText="请选择"
      callBack={() => void pick()}
    />
  );
}

export function ContractNameText({ form }: { form: FormMap }) {
  return (
    <FormText form={form} name="contractName" label="合同名称" placeholder="请填写合同名称" maxLines={2} />
  );
}

export function ContractNoteText({ form }: { form: FormMap }) {
  return (
    <FormText
      form={form}
      name="note"
      label="其他说明"
      placeholder={'请填写"费率%"等其他说明'}
      maxLines={4}
      inputFormattersLength={256}
      isShowStar={false}
    />
  );
}

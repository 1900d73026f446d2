/*
 * Collects approvers for five roles and sends them with the contract data the route handed over.
 * The form is one flat map holding two texts per role: the ids under the role's key, and the shown
 * names under that key plus "Name". The account picker fills both for one role, and the confirm
 * step goes on only once no role lacks ids. The route's `type` then travels to the shared submit
 * step along with two ready requests, one for a list row and one for the drafting form's payload.
 */
import { submitContractStep } from '../../feature_shared/contract/contract_step_write';
import { useState } from 'react';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { mapText, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { contractCountersign, saveOrUpdate } from './project_contract_creation_api';
import '../../feature_shared/contract/contract_page.css';
import { pickedMany } from '../../feature_shared/account/account_arguments';

/** The five roles in row (and check) order. */
export const COUNTERSIGN_ROLES = [
  ['经营', 'approvalAccountIdCommaOperate'],
  ['技术', 'approvalAccountIdCommaTechnology'],
  ['财务', 'approvalAccountIdCommaFinance'],
  ['法务', 'approvalAccountIdCommaLegal'],
  ['管理', 'approvalAccountIdCommaManage'],
] as const;

export type RoleKey = (typeof COUNTERSIGN_ROLES)[number][1];

/** The order in which the approver keys are sent. */
const SEND_ORDER: readonly RoleKey[] = [
  'approvalAccountIdCommaManage',
  'approvalAccountIdCommaTechnology',
  'approvalAccountIdCommaFinance',
  'approvalAccountIdCommaLegal',
  'approvalAccountIdCommaOperate',
];

export type ApproverForm = Record<string, string>;

/** The message of the first role without people, in row order; undefined when all are named. */
export function ruleFormValidator(form: ApproverForm): string | undefined {
  // An absent key counts as empty. With 经营 filled but 技术 and 法务 empty, the search stops at 技术 and
  // gives 技术审批人不可为空.
  const missing = COUNTERSIGN_ROLES.find(([, key]) => (form[key] ?? '') === '');
  return missing ? `${missing[0]}审批人不可为空` : undefined;
}

/** The five id keys in sending order; the names are never sent. */
export function approverPart(form: ApproverForm): Record<RoleKey, string> {
  // A role the form lacks is sent as an empty text rather than dropped. String keys keep their
  // insertion order, so SEND_ORDER decides the order in the result.
  return Object.fromEntries(SEND_ORDER.map((key) => [key, form[key] ?? ''])) as Record<RoleKey, string>;
}

/**
 * Falls back to an empty map when the route value or its `params` yields nothing, so the requests
 * can always take it as a body.
 */
function paramsOf(value: unknown): Record<string, unknown> {
  return routeMap(routeMap(value)?.params) ?? {};
}

/** Route "projectContractCountersign": names the approvers of five roles and starts the countersign. */
export function ProjectContractCountersign({ arguments: value }: PageProps<'projectContractCountersign'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const [ruleForm, setRuleForm] = useState<ApproverForm>(() =>
    Object.fromEntries(
      COUNTERSIGN_ROLES.flatMap(([, key]) => [
        [key, ''],
        [key + 'Name', ''],
      ]),
    ),
  );
  const { busy, submit } = useSubmit();

  const choose = async (key: RoleKey) => {
    const result = pickedMany(
      await navigator.pushNamed('accountSelectPage', { accountInfoIdComma: ruleForm[key], multiple: true }),
    );
    // Coming back without a choice leaves the role's earlier people in place.
    if (!result) return;
    // The picker's records carry the name under `name`; `accountInfoIdName` where a list has it.
    const names = result.accountList.map((a) => textOf(a.accountInfoIdName ?? a.name)).join(',');
    // The updater form matters because the picker was awaited: `ruleForm` here is still the one
    // from the tap. Ids and names change together, so the row shows the people whose ids will be
    // sent.
    setRuleForm((form) => ({ ...form, [key]: textOf(result.accountInfoIdComma), [key + 'Name']: names }));
  };

  const confirm = () => {
    const message = ruleFormValidator(ruleForm);
    if (message) return showToast(message);
    const approvers = approverPart(ruleForm);
    const args = routeMap(value);
    const type = mapText(args, 'type');
    const params = paramsOf(value);
    // Both requests are wrapped in functions, so building them sends nothing. Sharing `submit`
    // with `busy` ties the button to the running request.
    submitContractStep(submit, exit, type, {
      list: () => contractCountersign(params, approvers),
      opt: () => saveOrUpdate(params, approvers),
    });
  };

  return (
    <div className="contract-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div className="contract-page-body" style={{ background: '#efefef' }}>
        {COUNTERSIGN_ROLES.map(([word, key]) => (
          <CellTextWidget
            key={key}
            label={word + '审批人'}
            value={ruleForm[key + 'Name'] ?? ''}
            placeholderText="请选择"
            callBack={() => void choose(key)}
          />
        ))}
      </div>
      <SubmitButton text="确定" busy={busy} onTap={confirm} />
    </div>
  );
}

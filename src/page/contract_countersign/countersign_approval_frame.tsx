import { TextArea } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useSubmit } from '../../common/submit_flow';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { ApplicationDetailHeaderWidget } from '../../feature_shared/approval/application_detail_header_widget';
import { ApprovalSelectTitle } from '../../feature_shared/approval/approval_select_title';
import { ApprovalRadio } from '../../widget/approval_radio/approval_radio';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import { isTaskOpen, type Decision } from './contract_countersign_api';
import { useDecisionOpen } from '../../common/decision_open';
import { FutureStatus } from '../../widget/status/future_status';
import { decisionFault, isReadOnly, preselectedResult } from './countersign_rules';
import '../../feature_shared/contract/contract_page.css';

type Row = Record<string, unknown>;

/** The row map the approval page was opened with, with the header's department written into it once. */
export function useApprovalRow(value: unknown): Row {
  const [row] = useState<Row>(() => {
    const map = (routeMap(value) ?? {}) as Row;
    map.applyByMajorOrgNameOriginal = textOf(map.createdByMajorOrgNameOriginal);
    return map;
  });
  return row;
}

export interface CountersignApprovalFrameProps {
  row: Row;
  /** The contract's fields, attachments and progress, or what became of their load. */
  fields: ReactNode;
  /** The contract has loaded: only then can a decision be made on it. */
  loaded: boolean;
  /** Loads the contract again: after a decision of unknown outcome. */
  reload: () => void;
  send: (decision: Decision) => Promise<unknown>;
}

/** The approval pages' frame: header, fields, and while the decision is open the decision form. */
export function CountersignApprovalFrame({
  row,
  fields,
  loaded,
  reload,
  send,
}: CountersignApprovalFrameProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useMountedRef();
  // After a decision of unknown outcome the contract and whether the task is still open are read anew.
  const [openAtFirst] = useState(() => !isReadOnly(row));
  const waiting = useDecisionOpen(openAtFirst, () => isTaskOpen(row));
  const editable = waiting.open && loaded;
  const [result, setResult] = useState<number>(() => preselectedResult(row));
  const explanation = useRef<string | null>(
    'approvalExplanation' in row ? (row.approvalExplanation as string | null) : '',
  );
  const [initialText] = useState(() => textOf(explanation.current));
  const { busy, submit } = useSubmit({
    recheck: () => {
      reload();
      waiting.recheck();
    },
  });

  const dueRequired = (): boolean => {
    const fault = decisionFault(result, explanation.current);
    if (fault) showToast(fault);
    return fault === undefined;
  };
  const submitApproval = (submitStatus: 0 | 1) => {
    if (result !== 1 && result !== 2) return;
    // Every way a decision fails is told: a refusal, no answer, a reply without an outcome.
    void submit(
      () => send({ result, explanation: explanation.current, submitStatus }),
      () => {
        // Its own entry: a dialog that opened over the page meanwhile stays.
        if (mounted.current) navigator.removeEntry(entry.key, true);
      },
    );
  };
  const saveClick = () => {
    if (dueRequired()) submitApproval(0);
  };
  const saveApproval = () => {
    if (!dueRequired()) return;
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm: () => submitApproval(1) });
  };

  const star = (color: string) => <span style={{ color, fontSize: du(28), marginRight: du(6) }}>*</span>;
  const decisionBlock = editable ? (
    <div data-testid="decision-block" style={{ background: '#ffffff' }}>
      <ApprovalSelectTitle
        title="审批意见"
        backgroundColor={0xffe6f7f7}
        titleColor={0xff666666}
        showDelete={false}
        showHelp={false}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(20)} ${du(35)}`, gap: du(30) }}>
        <span>
          {star('#ff0000')}
          <OrvText text="审批结果：" fontSize={28} color="#333333" />
        </span>
        <ApprovalRadio label="同意" value={1} groupValue={result} onTap={() => setResult(1)} />
        <ApprovalRadio label="不同意" value={2} groupValue={result} onTap={() => setResult(2)} />
      </div>
      <div style={{ padding: `0 ${du(35)}` }} data-testid="explanation-label">
        {star(result === 2 ? '#ff0000' : '#ffffff')}
        <OrvText text="意见：" fontSize={28} color="#333333" />
      </div>
      <div style={{ padding: `${du(10)} ${du(35)}` }}>
        <TextArea
          placeholder="请填写意见"
          defaultValue={initialText}
          maxLength={256}
          autoSize={{ minRows: 2, maxRows: 10 }}
          onChange={(text) => {
            explanation.current = text;
          }}
        />
      </div>
      <div style={{ height: du(190) }} />
    </div>
  ) : null;

  return (
    <div className="contract-page">
      <OrvAppBar.textAppBar
        title="合同会签审批"
        text={editable ? '保存' : null}
        clickText={editable ? saveClick : null}
        busy={busy}
      />
      <div className="contract-page-body" style={{ paddingBottom: editable ? du(150) : 0 }}>
        <ApplicationDetailHeaderWidget record={row} icon="assets/images/work/hetonghuiqian.png" />
        {fields}
        {waiting.future.state.phase === 'error' ? (
          <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
        ) : null}
        {decisionBlock}
      </div>
      <SubmitButton visible={editable} busy={busy} onTap={saveApproval} />
    </div>
  );
}

/** A read-only row of the contract fields; `placeholder` shows "请填写" for an empty value. */
export function DetailRow({
  label,
  value,
  placeholder,
}: {
  label: string;
  value: string;
  placeholder: boolean;
}) {
  return (
    <CellTextWidget
      label={label}
      value={value}
      isShowStar={false}
      isShowNext={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget
      isShowPlaceholder={placeholder}
    />
  );
}

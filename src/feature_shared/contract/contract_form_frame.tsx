import type { ReactNode } from 'react';
import type { FutureState } from '../../common/use_future';
import type { ContractDraftOperation } from '../../types/contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import './contract_page.css';

export interface ContractFormFrameProps {
  title: string;
  /** A new form, or a saved one whose record has arrived; until then nothing can be sent. */
  loaded: boolean;
  /** The saved record's load, shown in place of the rows until it is done. */
  recordState: FutureState<unknown>;
  /** "发起会签" and "归档" side by side; otherwise "发起会签" alone. */
  bothButtons: boolean;
  onOperation: (operation: ContractDraftOperation) => void;
  /** A write or its check is running: every action shows it and takes no tap. */
  busy: boolean;
  /** The form's rows. */
  children: () => ReactNode;
}

/** The frame of both contract drafting forms: "保存" in the bar, the rows, the docked buttons. */
export function ContractFormFrame({
  title,
  loaded,
  recordState,
  bothButtons,
  onOperation,
  busy,
  children,
}: ContractFormFrameProps) {
  const tap = (operation: ContractDraftOperation) => (loaded ? () => onOperation(operation) : null);
  return (
    <div className="contract-page">
      <OrvAppBar.textAppBar title={title} text="保存" clickText={tap(0)} busy={busy} />
      <div className="contract-page-body">{loaded ? children() : <FutureStatus state={recordState} />}</div>
      <div style={{ display: 'flex', justifyContent: 'center', background: '#ffffff', flex: 'none' }}>
        {bothButtons ? (
          <>
            <SubmitButton text="发起会签" width={375} busy={busy} onTap={tap(1)} />
            <SubmitButton text="归档" width={375} busy={busy} onTap={tap(3)} />
          </>
        ) : (
          <SubmitButton text="发起会签" busy={busy} onTap={tap(1)} />
        )}
      </div>
    </div>
  );
}

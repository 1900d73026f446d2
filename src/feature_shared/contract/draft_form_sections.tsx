import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import { CellTextWidget } from '../../widget/cell_text_widget';

// Sections both drafting forms draw the same way.

/** The rows' ground: room below the last row for the docked buttons. */
export function ContractFormBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#EFEFEF', paddingBottom: du(130) }} data-testid="contract-form">
      {children}
    </div>
  );
}

/** "主/补合同": the dictionary row whose pick decides whether a main contract is asked for. */
export function MainSupplementRow({
  form,
  onTap,
}: {
  form: { mainSupplementText?: string };
  onTap: () => void;
}) {
  return (
    <CellTextWidget
      label="主/补合同"
      value={form.mainSupplementText ?? ''}
      placeholderText="请选择"
      callBack={onTap}
    />
  );
}

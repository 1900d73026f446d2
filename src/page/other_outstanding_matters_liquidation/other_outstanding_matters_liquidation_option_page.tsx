/*
 * Edits the amount and note of one matter and posts them with state 0 (save) or 1 (sign). Typed
 * values are kept apart from loaded ones and laid over them for display, check and body alike, so
 * reading the matter again does not wipe the input. Both buttons end in the same function, which
 * checks first and then submits. A successful write closes the page; one of unknown outcome reads
 * the matter again.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { getMatter, matterOf, saveMatter, type Matter } from './other_outstanding_matters_liquidation_api';
import { leaverText, matterText, matterFormFault, MATTER_WRITE } from './matter_rows';
import './other_outstanding_matters_liquidation.css';

const NO_MATTER = matterOf({});
/** A new matter opens at 0. */
const NEW_MATTER = matterOf({ currentSalary: 0 });

/** Route "otherOutstandingMattersLiquidationOption": the amount and note of one matter, saved or signed. */
export function OtherOutstandingMattersLiquidationOption({
  arguments: args,
}: PageProps<'otherOutstandingMattersLiquidationOption'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('otherOutstandingMattersLiquidationOption');
  const id = args?.resignationOtherMatterId;
  // An id of 0 still counts as an id; only null and undefined mean a new matter.
  const hasId = id !== undefined && id !== null;
  // What the user typed; a field not edited shows and sends the loaded value.
  const [typed, setTyped] = useState<{ currentSalary?: string; note?: string }>({});
  // Without an id this resolves to null and no request goes out.
  const { state, retry } = useFuture(async () => (hasId ? getMatter(id) : null));
  // After a write of unknown outcome the matter is read again: one the server holds signed is
  // not offered for signing again.
  const [rechecked, setRechecked] = useState(false);
  const { busy, submit } = useSubmit({
    recheck: () => {
      setRechecked(true);
      retry();
    },
  });
  // The first load does not set this, even when it holds a signed matter; only a read after a
  // write of unknown outcome can withdraw both buttons.
  const signed = rechecked && state.phase === 'done' && state.data?.signed === true;
  // No save or signature over a matter that is not on the screen.
  const ready = (!hasId || state.phase === 'done') && !signed;
  // No id gives the amount 0; an id with a finished read gives the server's values; an id still
  // loading, failed or answered with null gives the empty NO_MATTER.
  const loaded: Matter = hasId
    ? state.phase === 'done'
      ? (state.data ?? NO_MATTER)
      : NO_MATTER
    : NEW_MATTER;
  // The loaded amount as the server wrote it ("1500.0"); it travels back as the number it was.
  const amount = typed.currentSalary ?? loaded.currentSalaryText;
  // An emptied note stays "" and wins over the loaded one, because `??` passes over only null and
  // undefined. A note neither typed nor loaded is posted as null.
  const note = typed.note ?? loaded.note;

  // The check reads the amount as text in both cases, but the body differs: an untouched −2400
  // goes back as a number, a typed "-500.55" as text.
  const saveOrSign = (signStatus: 0 | 1) => {
    const fault = matterFormFault(amount, note);
    if (fault !== undefined) {
      showToast(fault);
      return;
    }
    void submit(
      () =>
        saveMatter({
          resignationOtherMatterId: id,
          currentSalary: typed.currentSalary ?? loaded.currentSalary ?? null,
          signStatus,
          accountInfoId: args?.accountInfoId,
          otherMatter: args?.otherMatter,
          note: note ?? null,
        }),
      () => void popResult(undefined),
      MATTER_WRITE,
    );
  };

  // The question comes before the check, so an empty amount is reported only after the user has
  // confirmed.
  const sign = () =>
    void showPromptDialog(navigator, { message: '是否确认签字？', onConfirm: () => saveOrSign(1) });

  // Saving goes out without a question, signing only through the dialog. An error adds the status
  // view above the rows instead of replacing them, which keeps the input on the screen.
  return (
    <div className="matter-page">
      <OrvAppBar.textAppBar
        title="其他未尽事宜清算"
        text={ready ? '保存' : null}
        busy={busy}
        clickText={ready ? () => saveOrSign(0) : null}
      />
      <div className="matter-page-body">
        {state.phase === 'error' ? <FutureStatus state={state} onRetry={retry} /> : null}
        <ReadOnlyRow label="离职人" value={leaverText(args)} />
        <ReadOnlyRow label="事项" value={matterText(args)} />
        <TextFiledWidget
          label="结算款项（元）"
          placeholder="请填写结算款项"
          value={amount}
          inputType={3}
          canMinus
          inputFormattersLength={12}
          maxLines={1}
          isShowTips
          tipsString="提示：扣款项填负数，付款项填正数"
          onChanged={(text) => setTyped((t) => ({ ...t, currentSalary: text }))}
        />
        <TextFiledWidget
          label="备注"
          placeholder="请填写备注"
          value={typed.note ?? loaded.noteText}
          isShowStar={false}
          maxLines={4}
          inputFormattersLength={256}
          isShowTips
          tipsString="提示：如没有未尽事宜不用填写，签字即可"
          onChanged={(text) => setTyped((t) => ({ ...t, note: text }))}
        />
        <div style={{ height: du(100) }} />
      </div>
      <SubmitButton visible={ready} text="签字" busy={busy} onTap={sign} />
    </div>
  );
}

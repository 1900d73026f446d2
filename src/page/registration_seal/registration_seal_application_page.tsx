/*
 * Shows the form for one registration-seal application and sends it as a draft or for approval.
 * The route value is reduced to an id, where "" means a new application; that id decides whether a
 * record is loaded first, which id the body carries and how the page is left. Typed and loaded
 * values share one ref, which both buttons check and turn into a body through the same function. A
 * draft is posted directly, while a submission hands its body to the approval step.
 */
import { pageExitOf } from '../../navigator/navigator_context';
import { useRef, useState } from 'react';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { getApprovalType, useStepContext } from '../../feature_shared/approval/approval_step';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { releaseFocus } from '../../widget/star_with_title_widget';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { FutureStatus } from '../../widget/status/future_status';
import {
  getRegistrationSeal,
  isDraftSaved,
  listedValues,
  REGISTRATION_SEAL_SAVE_PATH,
  REGISTRATION_SEAL_TABLE_TYPE,
  saveRegistrationSeal,
} from './registration_seal_api';
import {
  applicationIdOf,
  formBody,
  formText,
  formValidation,
  type RegistrationSealForm,
} from './registration_seal_form';
import './registration_seal.css';

/**
 * The literal types from `as const` let the second column index the form directly; the last three
 * numbers are the length limit, the line count and the input type.
 */
const ROWS = [
  ['盖章文件名称', 'sealFileName', '请填写盖章文件名称', 128, 1, 1],
  ['盖章文件内容', 'sealFileContent', '请填写盖章文件内容', 256, 5, 1],
  ['盖章册数', 'sealFileCount', '请填写盖章册数', 8, 1, 2],
] as const;

/** Route "registrationSealApplication": "注册章申请", new or a saved application to edit. */
export function RegistrationSealApplicationPage({
  arguments: value,
}: PageProps<'registrationSealApplication'>) {
  const stepContext = useStepContext();
  const { navigator, entry } = stepContext;
  // Read once, so a later render with another route value cannot switch the application halfway
  // through an edit.
  const [id] = useState(() => applicationIdOf(value));
  const saving = useSentLookUp(isDraftSaved);
  // Writing to the ref does not render the page; a successful load replaces the whole object.
  const form = useRef<RegistrationSealForm>({ sealFileName: '', sealFileContent: '', sealFileCount: '' });

  // A saved application's rows show once its record is in; a failed load says so, with a retry.
  const load = useFuture(async () => {
    // A new application sends no request, yet still reaches the "done" phase that shows the rows
    // and buttons.
    if (id === '') return false;
    form.current = await getRegistrationSeal(id);
    return true;
  });

  const leave = () => {
    // A new application gives its place to the list, so going back does not reopen the filled
    // form; an edit just closes.
    const exit = pageExitOf(navigator, entry);
    if (id === '') exit.replaceWith('myApplyListPage');
    else exit.close();
  };

  const { busy, submit } = useSubmit({
    findSaved: saving.findSaved,
    onFound: leave,
  });

  const saveFunction = (submitStatus: 0 | 1) => {
    if (!formValidation(form.current)) return;
    const body = formBody(form.current, id, submitStatus);
    if (submitStatus === 0) {
      const send = () => {
        // Only a new application hands its body over to be looked for if the outcome stays
        // unknown; an edit passes undefined.
        saving.sending(id === '' ? body : undefined);
        return saveRegistrationSeal(body);
      };
      void submit(send, leave, { toastSuccess: true, noOutcome: '保存失败' });
      return;
    }
    // The approval step speaks for itself; the buttons rest while it looks up the flow.
    void submit(async () => {
      // `leave` goes to the approval step here, not to `submit` as with a draft.
      await getApprovalType(
        stepContext,
        '',
        REGISTRATION_SEAL_TABLE_TYPE,
        '',
        REGISTRATION_SEAL_SAVE_PATH,
        body,
        leave,
        id === '' ? listedValues(body) : undefined,
      );
      return null;
    });
  };

  // Nothing is saved over a saved application before it is in.
  const loaded = load.state.phase === 'done';
  const f = form.current;
  return (
    <div className="registration-seal-page">
      <OrvAppBar.textAppBar
        title="注册章申请"
        text={loaded ? '保存' : ''}
        busy={busy}
        clickText={loaded ? () => saveFunction(0) : null}
      />
      <div
        className="registration-seal-body"
        onClick={(event) => {
          // Taps on a row bubble up to here too, and must not take the focus from the field just
          // tapped.
          if (event.target === event.currentTarget) releaseFocus();
        }}
      >
        {load.state.phase !== 'done' && <FutureStatus state={load.state} onRetry={load.retry} />}
        {load.state.phase === 'done' &&
          ROWS.map(([label, key, placeholder, length, lines, inputType]) => (
            <TextFiledWidget
              key={key}
              label={label}
              placeholder={placeholder}
              value={formText(f, key)}
              inputFormattersLength={length}
              maxLines={lines}
              inputType={inputType}
              onChanged={(text) => {
                // Written through the ref, not through `f`, so the text lands in the object that
                // the save reads.
                form.current[key] = text;
              }}
            />
          ))}
      </div>
      {loaded && <SubmitButton busy={busy} onTap={() => saveFunction(1)} />}
    </div>
  );
}

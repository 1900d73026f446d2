/*
 * Shows one managed file with its attachments and an opinion box, and sends the user's signature
 * for it. The list row arrives as the route value and is read once per render through fileSignOf;
 * its fileManagementId then keys the opinion lookup, the question whether the signature still
 * waits, and the signing post. Two conditions shape the page: editable chooses between input box
 * and read-only text, while signable decides whether the button exists. A confirmed signature goes
 * through submit, and its success closes the page with true.
 */
import { useRef, useState } from 'react';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { textOf } from '../../../common/server_value';
import { RecordGateScope, useRecordGate } from '../../../common/record_gate';
import { useSubmit } from '../../../common/submit_flow';
import { useMountedRef } from '../../../common/use_mounted';
import { useFireOnce } from '../../../common/use_fire_once';
import { ValidatorFunCommon } from '../../../common/validator_fun_common';
import { useNavigator, usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { getAccount } from '../../../provider/account_store';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { FileListWidget } from '../../../widget/file_list_widget';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { showPromptDialog } from '../../../widget/prompt_dialog';
import { SubmitButton } from '../../../widget/submit_button';
import { TextFiledWidget } from '../../../widget/text_filed_widget';
import { fileSignOf, getOpinion, isFileSignWaiting, signFile } from './sign_api';
import { useDecisionOpen } from '../../../common/decision_open';
import { FutureStatus } from '../../../widget/status/future_status';
import { Hairline } from '../../../widget/hairline';
import { scrollBody } from '../../../widget/scroll_body';

/** Route "myFileSignDetailPage": a managed file to sign with an opinion; pops true once signed. */
export function MyFileSignDetailPage({ arguments: value }: PageProps<'myFileSignDetailPage'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('myFileSignDetailPage');
  // A route value that is not a map becomes an empty row, so the ids and titles read as "" and
  // pending is false, because a missing signStatus is not "0". The page then shows the opinion
  // read-only.
  const file = fileSignOf(routeMap(value) ?? {});
  const { fileManagementId, pending } = file;
  const gate = useRecordGate();
  // After a signature of unknown outcome, whether it still waits is asked anew.
  const waiting = useDecisionOpen(pending, () => isFileSignWaiting(fileManagementId));
  // Counts as signed once the question has been answered and the answer is no. While it is still
  // loading or has failed, a pending file keeps its input box, so typed text stays on the screen.
  const signed = waiting.future.state.phase === 'done' && !waiting.open;
  const editable = pending && !signed;
  // No signature on a file whose attachments are not on the screen: they are what is signed.
  const signable = waiting.open && gate.loaded;
  const [opinion, setOpinion] = useState('');
  // Holds the same text as the opinion state. The confirm callback runs after the dialog, possibly
  // later than the render that created it, and reading the ref gives it the current text. Whatever
  // sets one must set the other.
  const typed = useRef('');
  const { busy, submit } = useSubmit({ recheck: waiting.recheck });
  const mounted = useMountedRef();

  useFireOnce(async () => {
    const loaded = await getOpinion(fileManagementId, textOf(getAccount()?.accountInfoId));
    // The answer can come after the user has left, hence the mounted check. An empty result, which
    // getOpinion also gives for a failed request, leaves the box as it is.
    if (!mounted.current || loaded === '') return;
    typed.current = loaded;
    setOpinion(loaded);
  }, 'the opinion box starts empty');

  const confirmSign = () => {
    // A false from the validator stops here, before the dialog opens and before anything is
    // posted.
    if (!ValidatorFunCommon.checkIsAllSpace(typed.current, '意见')) return;
    void showPromptDialog(navigator, {
      message: '是否确认签字？',
      onConfirm: () => {
        void submit(
          () => signFile(fileManagementId, typed.current),
          () => {
            popResult(true);
          },
        );
      },
    });
  };

  // The button bar is laid over the bottom of the page, outside the scrolling area. The bottom
  // padding of du(130) lets the end of the content scroll clear of it while the opinion can be
  // edited.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        background: '#F3F3F3',
      }}
    >
      <OrvAppBar.appBar title={file.kindText || '签字'} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: editable ? du(130) : 0 }}
        {...scrollBody(file.kindText || '签字')}
      >
        <div style={{ background: '#FFFFFF' }}>
          <div style={{ padding: du(30), fontSize: du(34), color: '#333333' }} data-testid="file-title">
            {file.title}
          </div>
          <Hairline />
          <RecordGateScope report={gate.report}>
            <FileListWidget
              title="附件"
              flag
              fileInfoIdComma={file.fileInfoIdComma}
              showTitle
              keepStarSpace={false}
            />
          </RecordGateScope>
        </div>
        <div style={{ height: du(15) }} />
        {waiting.future.state.phase === 'error' ? (
          <FutureStatus state={waiting.future.state} onRetry={waiting.future.retry} />
        ) : null}
        <div style={{ background: '#FFFFFF' }}>
          {editable ? (
            <TextFiledWidget
              label="意见"
              placeholder="请填写意见"
              value={opinion}
              isShowStar={false}
              inputFormattersLength={64}
              maxLines={5}
              onChanged={(text) => {
                typed.current = text;
                setOpinion(text);
              }}
            />
          ) : (
            <CellTextWidget
              label="意见"
              value={opinion}
              isShowStar={false}
              isShowNext={false}
              isShowBottomWidget={false}
              isShowPlaceholder={false}
            />
          )}
        </div>
      </div>
      {signable ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <SubmitButton text="签字" busy={busy} onTap={confirmSign} />
        </div>
      ) : null}
    </div>
  );
}

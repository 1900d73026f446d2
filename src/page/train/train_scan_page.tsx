/*
 * Runs the camera scanner and turns a captured code into a training sign-in. The mount effect
 * starts a scan session whose captures go to sign(), which reads the training id, posts it through
 * saveSign and then moves on: to the success page, back to the opener, or on to the next capture.
 * The handling flag admits one capture at a time, and a scanner failure swaps the camera view for
 * a message with a way back.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../common/common';
import { submitForm } from '../../common/submit_flow';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { qrScanner, type ScanFailure, type ScanSession } from '../../platform/qr_scanner';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { signInTrainingId } from './sign_in_code';
import { saveSign } from './train_api';
import './train.css';

const SCAN_FAILED = '扫码失败';

/** What the page says in place of the camera picture when no code can be read. */
export const SCAN_FAILURE_TEXTS: Readonly<Record<ScanFailure, string>> = {
  noCamera: '未检测到摄像头，无法扫码签到',
  denied: '摄像头权限未开启，无法扫码签到，请在浏览器或系统设置中允许使用摄像头',
  failed: '摄像头无法打开，无法扫码签到',
  unsupported: '当前浏览器无法识别二维码，请在手机App中扫码签到',
};

/** Route "trainScanPage": "扫码签到", the camera scanner that signs the user into a training. */
export function TrainScanPage(_props: PageProps<'trainScanPage'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const mounted = useMountedRef();
  const video = useRef<HTMLVideoElement | null>(null);
  const session = useRef<ScanSession | undefined>(undefined);
  // One capture at a time: while one is handled the others are ignored, so two outcomes never
  // each push or pop a page. A capture that got no answer frees it again.
  const handling = useRef(false);
  const [failure, setFailure] = useState<ScanFailure | undefined>(undefined);

  const sign = async (text: string) => {
    // A capture can still arrive after the page is gone, so both conditions are tested before
    // anything is shown or sent.
    if (handling.current || !mounted.current) return;
    handling.current = true;
    const trainingConditionId = signInTrainingId(text);
    // The empty text means the code is not a sign-in code. The flag stays set, because the page is
    // closing and must not take another capture.
    if (trainingConditionId === '') {
      showToast(SCAN_FAILED);
      exit.close();
      session.current?.pause();
      return;
    }
    const outcome = await submitForm(() => saveSign(trainingConditionId), {
      refused: SCAN_FAILED,
    });
    // The user may have left during the post; pushing or closing now would act on whatever page is
    // on top.
    if (!mounted.current) return;
    // These two outcomes keep the user on the scanner, so releasing the flag is what lets the next
    // capture through.
    if (outcome.status === 'noAnswer' || outcome.status === 'notSent') {
      handling.current = false;
      return;
    }
    // On success the scanner stays in the stack beneath the new page, with the flag still set. The
    // push is not awaited, so the pause below follows at once instead of waiting for that page.
    if (outcome.status === 'success') void navigator.pushNamed('trainSignSuccessPage');
    else exit.close();
    session.current?.pause();
  };
  const signRef = useRef(sign);
  // Renewed on every render, so the session, started once, calls the current sign() and not the
  // one from the first render.
  signRef.current = sign;

  useEffect(() => {
    const started = qrScanner().start(
      video.current,
      (text) => void signRef.current(text),
      (why) => {
        // start() must have returned before this callback runs, as it reads `started`. After a
        // failure the cleanup calls stop() a second time, so stop() has to allow that.
        started.stop();
        if (mounted.current) setFailure(why);
      },
    );
    session.current = started;
    // Ends the session on unmount; otherwise it would go on reporting captures to a page that is
    // gone.
    return () => started.stop();
  }, [mounted]);

  return (
    <div className="train-page">
      <OrvAppBar.appBar title="扫码签到" />
      <div className="train-scan-view" data-testid="qr-scanner" hidden={failure !== undefined}>
        <video ref={video} muted playsInline />
        <div className="train-scan-frame">
          <div className="train-scan-line" />
        </div>
      </div>
      {failure !== undefined && (
        <div className="train-scan-failure" role="alert">
          <p>{SCAN_FAILURE_TEXTS[failure]}</p>
          <button type="button" className="train-scan-failure-back" onClick={() => navigator.pop()}>
            返回
          </button>
        </div>
      )}
    </div>
  );
}

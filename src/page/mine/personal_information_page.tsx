/*
 * Shows the signed-in user's profile and lets them change the avatar and open the pages for
 * signature, phone and password. A chained load fills `shown`, which each render reads, so a
 * running or failed reload leaves the last profile on screen. A new avatar goes from the file
 * picker to FileUpload, comes back as an event on fileEventBus, is saved with savePersonal and
 * ends in a reload. `awaitingUpload` has to be set before the upload starts, because the event
 * handler drops results that arrive without it.
 */
import { Capacitor } from '@capacitor/core';
import { LeftOutline } from 'antd-mobile-icons';
import { SpinLoading } from '../../widget/spin_loading';
import { useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { fileEventBus, useBusEvent, type EventFn } from '../../common/events';
import { FileUpload, UPLOAD_FAILED_TEXT } from '../../common/file_upload';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, type AppNavigator } from '../../navigator/navigator_context';
import { filePicker } from '../../platform/file_picker';
import { noteRefused, wasRefusedBefore } from '../../platform/refused_permissions';
import { getAccount, useAccount } from '../../provider/account_store';
import { assetUrl, storedImageUrl } from '../../widget/image_network';
import { RetryItem } from '../../widget/status/status_items';
import {
  getAvatarFileName,
  getEmployee,
  getEmpPersonal,
  readAvatarUpload,
  savePersonal,
  type Employee,
  type PersonalRecord,
} from './mine_api';
import './account_pages.css';
import './personal_information_page.css';
import { showPermissionAgent, STORAGE_DENIED } from '../../widget/permission_agent_dialog';

export const SIGNATURE_HINT = '点击编辑个性签名';
const DEFAULT_HEAD = 'assets/images/mine/head_portrait.png';
const ENTER = 'assets/images/mine/enter.png';

/**
 * What one loadProfile run gives. A null fileName makes the page draw DEFAULT_HEAD.
 */
interface Profile {
  readonly employee: Employee;
  readonly personal: PersonalRecord;
  readonly fileName: string | null;
}

/**
 * Empty strings and not undefined, since RowText needs a string before the first load has
 * finished.
 */
const NO_EMPLOYEE: Employee = { phone: '', department: '', position: '' };
/** Before a personal record is known: the saves then ask the server to keep the signature. */
const NO_PERSONAL: PersonalRecord = { empPersonalId: null, fileInfoId: null, signature: null };

function showMsg(navigator: AppNavigator): void {
  showPermissionAgent(navigator, STORAGE_DENIED, { barrierDismissible: false });
}

/**
 * Becomes a button only when onTap is given. A row whose children bring their own button, as the
 * phone row does, must leave onTap out: a button inside a button is invalid HTML.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const content = (
    <>
      <span className="account-row-label" style={{ fontSize: du(32) }}>
        {label}
      </span>
      <span style={{ flex: 1 }} />
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className="account-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="account-row">{content}</div>
  );
}

function RowText({ text, width, onTap }: { text: string; width: number; onTap?: () => void }) {
  const style = { maxWidth: du(width), fontSize: du(30), color: '#666666', flex: 'none' } as const;
  // The space is added to an empty text too, so '' still renders as ' '.
  const shown = text + ' ';
  return onTap ? (
    <button type="button" className="account-row-value personal-info-link" style={style} onClick={onTap}>
      {shown}
    </button>
  ) : (
    <span className="account-row-value" style={style}>
      {shown}
    </span>
  );
}

function Divider() {
  return <div className="account-rule" style={{ margin: `${du(20)} 0` }} />;
}

function Arrow() {
  return (
    <img className="account-arrow" src={assetUrl(ENTER)} alt="" style={{ width: du(30), height: du(30) }} />
  );
}

/** The signed-in user's profile: avatar, name, signature, department, position, phone, password. */
export function PersonalInformationPage() {
  const navigator = useNavigator();
  const account = useAccount();
  // While true, the whole page gives way to the spinner, so neither the avatar nor a row can be
  // tapped during an upload.
  const [uploading, setUploading] = useState(false);
  // Bumped to load the personal record (and its avatar) again after a save or a signature edit.
  const [personalRun, setPersonalRun] = useState(0);
  // Filled by the first getEmployee that succeeds. Later runs skip that request, and when only the
  // personal record failed, a retry goes straight to that step.
  const employeeLoaded = useRef<Employee | undefined>(undefined);
  // What the page shows: the last profile loaded, kept while a reload runs or when it fails.
  const shown = useRef<Profile | undefined>(undefined);
  // Set only while this page's own upload runs: other uploads' results are not our avatar.
  const awaitingUpload = useRef(false);
  const mounted = useMountedRef();
  const save = useSubmit();

  // One step after the other: the employee record (once), the personal record, its avatar.
  async function loadProfile(): Promise<Profile> {
    const employee = employeeLoaded.current ?? (await getEmployee());
    employeeLoaded.current = employee;
    // Taken before the requests below, as the fallback for a run that finds no record or no avatar
    // name.
    const before = shown.current;
    const record = await getEmpPersonal();
    // None stored yet: what is shown stays.
    if (record === null)
      return { employee, personal: before?.personal ?? NO_PERSONAL, fileName: before?.fileName ?? null };
    // A failed name lookup does not fail the load: the new record comes through with the file name
    // shown before. If 'a.png' was on screen and the lookup rejects, 'a.png' stays; with nothing
    // loaded earlier the name is null.
    const fileName =
      record.fileInfoId === null
        ? null
        : await getAvatarFileName(record.fileInfoId).catch(() => before?.fileName ?? null);
    return { employee, personal: record, fileName };
  }

  const profile = useFuture(loadProfile, personalRun);
  // Written during render, so the lines below already read the new profile in the same pass.
  if (profile.state.phase === 'done') shown.current = profile.state.data;
  // Once a profile has been loaded, a later failure brings no retry item; the rows keep their old
  // values.
  const loadFailed = profile.state.phase === 'error' && shown.current === undefined;
  const { phone, department, position } = shown.current?.employee ?? NO_EMPLOYEE;
  const personal = shown.current?.personal ?? NO_PERSONAL;
  const fileName = shown.current?.fileName ?? null;

  const reloadPersonal = () => setPersonalRun((n) => n + 1);

  useBusEvent(fileEventBus, 'EventFn', (event: EventFn) => {
    // The flag is taken down before the result is read, so one upload leads to at most one save,
    // and a repeated event is ignored.
    if (!awaitingUpload.current || !mounted.current) return;
    awaitingUpload.current = false;
    setUploading(false);
    const upload = readAvatarUpload(event.result);
    // Only a stored file becomes the avatar; anything else is reported and nothing is saved.
    if (!upload.stored) {
      showToast(upload.message || UPLOAD_FAILED_TEXT);
      return;
    }
    // The record goes back whole with just fileInfoId replaced, so the id and signature last
    // loaded travel with it. If none was loaded, those two are null.
    void saveAccountInfo({ ...personal, fileInfoId: upload.fileInfoId });
  });

  // Permission first, then the picker, then the upload. Errors thrown by the first two end the
  // attempt without a message.
  async function takePhoto(): Promise<void> {
    let permission: string;
    try {
      permission = await filePicker().requestStoragePermission();
    } catch {
      return;
    }
    if (permission === 'permanentlyDenied') {
      // The lookup has to come before noteRefused. The other way round, the first refusal would
      // count as an earlier one and open the dialog at once; in this order the first is only noted
      // and the next one on Android opens it.
      if (Capacitor.getPlatform() === 'android' && wasRefusedBefore('storage')) showMsg(navigator);
      noteRefused('storage');
      return;
    }
    // A plain refusal ends here: nothing is noted and no dialog opens.
    if (permission !== 'granted') return;
    let files: File[] | null;
    try {
      files = await filePicker().pick({ kind: 'image', multiple: false });
    } catch {
      return;
    }
    // Covers both null and an empty list from the picker. The page may also have been left while
    // the picker was open, hence the mounted check.
    const file = files?.[0];
    if (!file || !mounted.current) return;
    imgUpload(file);
  }

  function imgUpload(file: File): void {
    // Keeps what follows the last slash: in 'dir/a.png' the slash is at 3, so the slice starts at
    // 4 and gives 'a.png'. Without a slash, -1 + 1 = 0 keeps the whole name.
    const name = file.name.slice(file.name.lastIndexOf('/') + 1);
    // Must precede the upload call, or an event fired early would be dropped and the spinner would
    // stay.
    awaitingUpload.current = true;
    setUploading(true);
    // The promise is not used here; the outcome is taken from the event bus.
    void FileUpload.uploadByFile(file, name, -1);
  }

  // The account id is read through getAccount() when the request is built, not from the rendered
  // `account`; with no account, null is passed. After 'noAnswer' or 'notSent' there is no reload,
  // so the page keeps what it showed.
  async function saveAccountInfo(record: PersonalRecord): Promise<void> {
    // Never the hint text; null (a record not loaded) asks the server to keep the signature.
    const outcome = await save.submit(
      () => savePersonal(record, getAccount()?.accountInfoId ?? null),
      undefined,
      { toastSuccess: true },
    );
    // Saved or refused, the record is read again.
    if (outcome.status !== 'noAnswer' && outcome.status !== 'notSent') reloadPersonal();
  }

  // The real signature is handed over, null included, not the hint the button shows in its place.
  // The reload follows once the route's promise resolves, whatever its result.
  function openSignature(): void {
    void navigator
      .pushNamed('updateSignaturePage', {
        empPersonalId: personal.empPersonalId,
        signature: personal.signature,
      })
      .then(reloadPersonal);
  }

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render.
  if (uploading) {
    return (
      <div className="account-page personal-info-uploading" style={{ padding: `${du(580)} 0` }}>
        <SpinLoading color="primary" aria-label="上传中" />
      </div>
    );
  }

  // Two cases end in the default picture: no file name, and a name for which storedImageUrl gives
  // null or undefined.
  const headSrc = (fileName === null ? undefined : storedImageUrl(fileName)) ?? assetUrl(DEFAULT_HEAD);

  // After a failed first load only the rows are swapped for the retry item; avatar and signature
  // stay tappable and work with NO_PERSONAL. The two phone routes take different arguments: an
  // object for 'isChangePhoneNum', the bare string for 'changePasswordPage'.
  return (
    <div className="account-page">
      <div className="account-page-body" style={{ background: '#fff' }}>
        <div className="personal-info-header" style={{ height: du(483) }}>
          <img
            className="personal-info-header-bg"
            src={assetUrl('assets/images/mine/background.png')}
            alt=""
            style={{ width: du(400), height: du(250) }}
          />
          <button
            type="button"
            className="personal-info-back"
            aria-label="返回"
            onClick={() => void navigator.maybePop()}
          >
            <LeftOutline />
          </button>
          <div className="personal-info-head" style={{ marginBottom: du(20) }}>
            <button
              type="button"
              className="personal-info-avatar"
              aria-label="头像"
              onClick={() => void takePhoto()}
            >
              <img src={headSrc} alt="" style={{ width: du(150), height: du(150) }} />
            </button>
            <div style={{ height: du(25) }} />
            <div style={{ fontSize: du(34) }}>{account?.accountName ?? ''}</div>
            <div style={{ height: du(10) }} />
            <button
              type="button"
              className="personal-info-signature"
              data-testid="personal-signature"
              style={{ fontSize: du(26), width: du(600) }}
              onClick={openSignature}
            >
              {personal.signature ?? SIGNATURE_HINT}
            </button>
          </div>
        </div>
        <div style={{ height: du(15) }} />
        {loadFailed ? (
          <RetryItem onTap={profile.retry} />
        ) : (
          <div style={{ margin: `0 ${du(40)}` }}>
            <Row label="所属部门">
              <RowText text={department} width={500} />
            </Row>
            <Divider />
            <Row label="职位">
              <RowText text={position} width={500} />
            </Row>
            <Divider />
            <Row label="手机号">
              <RowText
                text={phone}
                width={400}
                onTap={() => void navigator.pushNamed('isChangePhoneNum', { phone })}
              />
              <Arrow />
            </Row>
            <Divider />
            <Row label="修改密码" onTap={() => void navigator.pushNamed('changePasswordPage', phone)}>
              <Arrow />
            </Row>
            <Divider />
          </div>
        )}
      </div>
    </div>
  );
}

import { Capacitor } from '@capacitor/core';
import { LeftOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showPermissionAgent, showToast, STORAGE_DENIED } from '../../common/common';
import { fileEventBus, useBusEvent, type EventFn } from '../../common/events';
import { FileUpload, UPLOAD_FAILED_TEXT } from '../../common/file_upload';
import { textOf } from '../../common/server_value';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator } from '../../navigator/navigator_context';
import { filePicker } from '../../platform/file_picker';
import { accountProvide } from '../../provider/account_provide';
import { promptOf } from '../../types/server_reply';
import { HttpUtil } from '../../util/http_util';
import { assetUrl } from '../../widget/image_network';
import './account_pages.css';
import './personal_information_page.css';
import { useMountedRef, useRunOnce } from '../../common/use_mounted';

export const EMPLOYEE_PATH = '/hrm/empInfo/getAllListByAccountInfoId';
export const PERSONAL_PATH = '/hrm/empPersonal/getEmpPersonal';
export const FILE_PATH = '/file/getById';
export const SAVE_PERSONAL_PATH = '/hrm/empPersonal/saveOrUpdateEmpPersonal';
export const SIGNATURE_HINT = '点击编辑个性签名';
const DEFAULT_HEAD = 'assets/images/mine/head_portrait.png';
const ENTER = 'assets/images/mine/enter.png';

type ServerId = string | number | null;

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** An id as the server sent it; anything that is no id counts as none. */
function idOf(value: unknown): ServerId {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

function showMsg(navigator: Navigator): void {
  showPermissionAgent(navigator, STORAGE_DENIED, { barrierDismissible: false });
}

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
  const [department, setDepartment] = useState('');
  const [position, setPosition] = useState('');
  const [phone, setPhone] = useState('');
  const [fileName, setFileName] = useState<string | null>(null);
  const [signature, setSignature] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // What the saves send: the latest values, also before the next render.
  const personal = useRef<{
    empPersonalId: ServerId;
    fileInfoId: ServerId;
    signature: string | null;
    loaded: boolean;
  }>({
    empPersonalId: null,
    fileInfoId: null,
    signature: null,
    loaded: false,
  });
  // Set only while this page's own upload runs: other uploads' results are not our avatar.
  const awaitingUpload = useRef(false);
  const mounted = useMountedRef();

  useRunOnce(() => {
    void getData();
  });

  useBusEvent(fileEventBus, 'EventFn', (event: EventFn) => {
    if (!awaitingUpload.current || !mounted.current) return;
    awaitingUpload.current = false;
    setUploading(false);
    const reply = recordOf(event.result);
    const prompt = promptOf(reply);
    const fileInfoId = idOf(recordOf(reply?.data)?.fileInfoId);
    // Only a stored file becomes the avatar; anything else is reported and nothing is saved.
    if (prompt?.promptType !== 'SUCCESS' || fileInfoId === null) {
      showToast(prompt?.promptMsg || UPLOAD_FAILED_TEXT);
      return;
    }
    personal.current.fileInfoId = fileInfoId;
    void saveAccountInfo();
  });

  async function load(
    path: string,
    query?: Record<string, unknown>,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await new HttpUtil().get(path, query);
      return mounted.current ? recordOf(reply) : undefined;
    } catch {
      return undefined;
    }
  }

  async function getData(): Promise<void> {
    const employee = await load(EMPLOYEE_PATH);
    if (!employee) return;
    setPhone(textOf(employee.phone));
    setDepartment(textOf(employee.accountInfoIdMajorOrgName));
    setPosition(textOf(employee.accountInfoIdMajorPosition));
    await getEmpPersonal();
  }

  async function getEmpPersonal(): Promise<void> {
    const record = await load(PERSONAL_PATH);
    if (!record) return;
    const next = {
      empPersonalId: idOf(record.empPersonalId),
      fileInfoId: idOf(record.fileInfoId),
      signature: textOrNull(record.signature),
      loaded: true,
    };
    personal.current = next;
    setSignature(next.signature);
    await getImage(next.fileInfoId);
  }

  async function getImage(fileInfoId: ServerId): Promise<void> {
    if (fileInfoId === null) {
      setFileName(null);
      return;
    }
    const record = await load(FILE_PATH, { fileInfoId });
    if (!record) return;
    setFileName(typeof record.fileName === 'string' ? record.fileName : null);
  }

  async function takePhoto(): Promise<void> {
    const account = accountProvide();
    let permission: string;
    try {
      permission = await filePicker().requestStoragePermission();
    } catch {
      return;
    }
    if (permission === 'permanentlyDenied') {
      if (Capacitor.getPlatform() === 'android' && account.storageDenied) showMsg(navigator);
      account.storageDenied = true;
      return;
    }
    if (permission !== 'granted') return;
    let files: File[] | null;
    try {
      files = await filePicker().pick({ kind: 'image', multiple: false });
    } catch {
      return;
    }
    const file = files?.[0];
    if (!file || !mounted.current) return;
    imgUpload(file);
  }

  function imgUpload(file: File): void {
    const name = file.name.slice(file.name.lastIndexOf('/') + 1);
    awaitingUpload.current = true;
    setUploading(true);
    void FileUpload.uploadByFile(file, name, -1);
  }

  async function saveAccountInfo(): Promise<void> {
    const current = personal.current;
    let reply: unknown;
    try {
      reply = await new HttpUtil().post(SAVE_PERSONAL_PATH, {
        empPersonalId: current.empPersonalId,
        accountInfoId: accountProvide().accountInfoId ?? null,
        fileInfoId: current.fileInfoId,
        // Never the hint text; null (a record not loaded) asks the server to keep the signature.
        signature: current.signature,
      });
    } catch {
      return;
    }
    if (reply === null) return;
    const prompt = promptOf(reply);
    if (prompt) showToast(prompt.promptMsg);
    if (mounted.current) await getEmpPersonal();
  }

  function openSignature(): void {
    const current = personal.current;
    void navigator
      .pushNamed('updateSignaturePage', {
        empPersonalId: current.empPersonalId,
        signature: current.signature,
      })
      .then(() => {
        if (mounted.current) void getEmpPersonal();
      });
  }

  if (uploading) {
    return (
      <div className="account-page personal-info-uploading" style={{ padding: `${du(580)} 0` }}>
        <SpinLoading color="primary" aria-label="上传中" />
      </div>
    );
  }

  const headSrc =
    fileName === null || fileName === '' ? assetUrl(DEFAULT_HEAD) : new HttpUtil().imageUrl + fileName;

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
            <div style={{ fontSize: du(34) }}>{accountProvide().accountName ?? ''}</div>
            <div style={{ height: du(10) }} />
            <button
              type="button"
              className="personal-info-signature"
              style={{ fontSize: du(26), width: du(600) }}
              onClick={openSignature}
            >
              {signature ?? SIGNATURE_HINT}
            </button>
          </div>
        </div>
        <div style={{ height: du(15) }} />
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
      </div>
    </div>
  );
}

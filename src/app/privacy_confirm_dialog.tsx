/*
 * Draws the card that asks for agreement to the service terms and the privacy policy. It keeps no
 * state and closes nothing itself: each link and button only calls its callback, and the caller
 * decides whether to open a page, leave the application or remove the dialog.
 */
import type { ReactNode } from 'react';
import { du } from './design_units';
import '../widget/dialog.css';
import './privacy_confirm_dialog.css';

export interface PrivacyConfirmDialogProps {
  onServiceAgreement: () => void;
  onPrivacyPolicy: () => void;
  onRefuse: () => void;
  onAgree: () => void;
}

/**
 * An anchor without `href` is neither focusable nor announced as a link, so the role and the tab
 * stop are given by hand.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <a
      className="privacy-link"
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // The browser turns Enter into a click only for an anchor with `href`, so the keyboard
        // path has to be added here.
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </a>
  );
}

/** The first-start confirmation of the service agreement and the privacy policy. */
export function PrivacyConfirmDialog({
  onServiceAgreement,
  onPrivacyPolicy,
  onRefuse,
  onAgree,
}: PrivacyConfirmDialogProps) {
  return (
    <div className="dialog-card privacy-dialog" role="alertdialog" aria-labelledby="privacy-dialog-title">
      <h2 id="privacy-dialog-title" className="privacy-title" style={{ fontSize: du(38) }}>
        服务协议和隐私协议
      </h2>
      <p className="privacy-body" style={{ fontSize: du(31) }}>
        <span>请您务必审慎阅读、充分理解“</span>
        <span>服务协议</span>
        <span>”和“</span>
        <span>隐私协议</span>
        <span>
          ”各条款，包括但不限于：为了向您提供即时通讯、内容共享等服务，我们需要收集您的设备信息、操作日志等个人信息。
        </span>
        <span>您可阅读</span>
        <Link onTap={onServiceAgreement}>《服务协议》</Link>
        <span>和</span>
        <Link onTap={onPrivacyPolicy}>《隐私协议》</Link>
        <span>了解详细信息。如您同意，请点击“同意”开始接受我们的服务。</span>
      </p>
      <div className="privacy-actions">
        <button type="button" className="dialog-button privacy-refuse" onClick={onRefuse}>
          拒绝使用
        </button>
        <button type="button" className="dialog-button dialog-confirm" onClick={onAgree}>
          同意
        </button>
        <span style={{ width: du(10) }} />
      </div>
    </div>
  );
}

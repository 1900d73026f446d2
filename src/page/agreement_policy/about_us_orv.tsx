/*
 * Shows three fixed rows under an app bar: the introduction from this module, and the telephone
 * and e-mail from the contact data the privacy policy also uses.
 */
import type { ReactNode } from 'react';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OPERATOR_CONTACT } from './agreement_text';
import './about_us_orv.css';

const INTRODUCTION =
  '本公司是一家专注于企业管理与信息化服务的公司。本应用是本公司为员工提供的内部办公应用，提供审批、考勤、报销、项目与合同管理等日常办公功能。';

/**
 * Shared frame of the row icons, drawn on a 24 by 24 grid. The stroke takes the surrounding text
 * colour, and the drawing is hidden from screen readers because the label beside it carries the
 * meaning.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      className="about-us-icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

const BankIcon = () => (
  <Icon>
    <path d="M3 9.5 12 4l9 5.5M4 20h16M5.5 10.5v7M9.8 10.5v7M14.2 10.5v7M18.5 10.5v7" />
  </Icon>
);

const MobileIcon = () => (
  <Icon>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
    <path d="M10.5 18.5h3" />
  </Icon>
);

const EnvelopeIcon = () => (
  <Icon>
    <rect x="3" y="5.5" width="18" height="13" rx="1.5" />
    <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
  </Icon>
);

/** One row: icon, label and its value, which fills the rest and wraps. */
function commonContainer(icon: ReactNode, label: string, value: string) {
  // The full-width colon is added here, so a caller passes the bare label: 电话 is shown as 电话：.
  return (
    <li className="about-us-row" key={label}>
      {icon}
      <span className="about-us-label">{label}：</span>
      <span className="about-us-value">{value}</span>
    </li>
  );
}

/** The operator's introduction and contact data. */
export function AboutUsOrv() {
  // The fragment leaves the app bar and the body as siblings, without a wrapper element.
  return (
    <>
      <OrvAppBar.textAppBar title="关于我们" />
      <div className="about-us-body">
        <ul className="about-us-list">
          {commonContainer(<BankIcon />, '简介', INTRODUCTION)}
          {commonContainer(<MobileIcon />, '电话', OPERATOR_CONTACT.telephone)}
          {commonContainer(<EnvelopeIcon />, '邮箱', OPERATOR_CONTACT.email)}
        </ul>
      </div>
    </>
  );
}

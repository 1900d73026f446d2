import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigator/navigator_context';
import './orv_app_bar.css';

type Callback = () => void;

/** Keeps the space and tap area of an icon action that has no picture. */
const TRANSPARENT_ICON = 'assets/images/mine/transparent.png';

/** What an app bar's picture button says to assistive technology, by its picture. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  'assets/images/am/increase.png': '新增',
  'assets/images/widget/search.png': '搜索',
  'assets/images/project/project_progress/search.png': '搜索',
  'assets/images/project/project_information_png2.png': '搜索',
  'assets/images/myAttendance/attendance_png9.png': '统计',
};

/** The name of an app bar picture: the one given, else its picture's. */
function appBarIconName(iconAsset: string, label?: string | null): string | undefined {
  return label || ICON_NAMES[iconAsset] || undefined;
}

/**
 * An action with nothing to show or say keeps its space and its tap, but is no control to
 * assistive technology: an empty, nameless button would be announced as one.
 */
function SilentAction({
  className,
  testId,
  onTap,
  children,
}: {
  className: string;
  testId: string;
  onTap: Callback;
  children?: ReactNode;
}) {
  return (
    <div className={className} data-testid={testId} aria-hidden="true" onClick={onTap}>
      {children}
    </div>
  );
}

/** Asset paths are written relative to the app's public folder. */
function assetUrl(path: string): string {
  return /^(\/|[a-z][a-z0-9+.-]*:)/i.test(path) ? path : import.meta.env.BASE_URL + path;
}

function BackButton({ popPage }: { popPage?: Callback | null }) {
  const navigator = useNavigator();
  const onClick = () => {
    if (popPage) popPage();
    else void navigator.maybePop();
  };
  return (
    <button type="button" className="orv-app-bar-button orv-app-bar-back" aria-label="返回" onClick={onClick}>
      <LeftOutline />
    </button>
  );
}

function Bar({
  title,
  leading,
  actions,
}: {
  title?: string | null;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="orv-app-bar">
      <div className="orv-app-bar-leading">{leading}</div>
      <h1 className="orv-app-bar-title">{title ?? ''}</h1>
      <div className="orv-app-bar-actions">{actions}</div>
    </header>
  );
}

export interface AppBarProps {
  title?: string | null;
  /** What the back arrow does; by default it pops the page (a page that vetoes back stays). */
  popPage?: Callback | null;
  /** False: no back arrow and no other leading control. */
  popPageVisible?: boolean;
}

function AppBar({ title, popPage, popPageVisible = true }: AppBarProps) {
  return <Bar title={title} leading={popPageVisible ? <BackButton popPage={popPage} /> : null} />;
}

export interface IconAppBarProps {
  onIconTap?: Callback | null;
  /** Asset path of the picture on the right; empty keeps an invisible tap area. */
  iconAsset: string;
  title?: string | null;
  /** What the picture button says to assistive technology; by default its picture's name. */
  label?: string | null;
}

function IconAppBar({ onIconTap, iconAsset, title, label }: IconAppBarProps) {
  const src = assetUrl(iconAsset === '' ? TRANSPARENT_ICON : iconAsset);
  const name = appBarIconName(iconAsset, label);
  const picture = <img className="orv-app-bar-icon" src={src} alt="" />;
  const onTap = () => onIconTap?.();
  return (
    <Bar
      title={title}
      leading={<BackButton />}
      actions={
        name === undefined ? (
          <SilentAction className="orv-app-bar-button" testId="app-bar-icon" onTap={onTap}>
            {picture}
          </SilentAction>
        ) : (
          <button
            type="button"
            className="orv-app-bar-button"
            data-testid="app-bar-icon"
            aria-label={name}
            onClick={onTap}
          >
            {picture}
          </button>
        )
      }
    />
  );
}

export interface AppBarIcon {
  /** Asset path of the picture. */
  asset: string;
  /** What the button says to assistive technology. */
  label: string;
  onTap: Callback;
}

export interface IconsAppBarProps {
  title?: string | null;
  /** The picture buttons on the right, left to right. */
  icons: readonly AppBarIcon[];
}

/** The app bar with several picture buttons on the right; the back arrow pops. */
function IconsAppBar({ title, icons }: IconsAppBarProps) {
  return (
    <Bar
      title={title}
      leading={<BackButton />}
      actions={icons.map((icon) => (
        <button
          key={icon.label}
          type="button"
          className="orv-app-bar-button"
          aria-label={icon.label}
          onClick={icon.onTap}
        >
          <img className="orv-app-bar-icon" src={assetUrl(icon.asset)} alt="" />
        </button>
      ))}
    />
  );
}

export interface TextAppBarProps {
  title?: string | null;
  /** Runs when the action text is tapped. */
  clickText?: Callback | null;
  popPage?: Callback | null;
  /** The action text on the right; none leaves an empty, still tappable area. */
  text?: string | null;
  /** A send is running (`useSubmit`'s busy): the action is greyed and takes no tap. */
  busy?: boolean;
}

function TextAppBar({ title, clickText, popPage, text, busy = false }: TextAppBarProps) {
  const action = text ? (
    <button
      type="button"
      className="orv-app-bar-button orv-app-bar-text"
      data-testid="app-bar-action"
      aria-busy={busy}
      disabled={busy}
      onClick={busy ? undefined : () => clickText?.()}
    >
      {text}
    </button>
  ) : (
    <SilentAction
      className="orv-app-bar-button orv-app-bar-text"
      testId="app-bar-action"
      onTap={() => {
        if (!busy) clickText?.();
      }}
    />
  );
  return <Bar title={title} leading={<BackButton popPage={popPage} />} actions={action} />;
}

/**
 * The teal top bars of the pages: `<OrvAppBar.appBar title="…" />`, `<OrvAppBar.iconAppBar …/>`, `<OrvAppBar.iconsAppBar …/>`,
 * `<OrvAppBar.textAppBar …/>`. Each is placed first in the page's column.
 */
export const OrvAppBar = {
  appBar: AppBar,
  iconAppBar: IconAppBar,
  iconsAppBar: IconsAppBar,
  textAppBar: TextAppBar,
};

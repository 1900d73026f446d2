/*
 * Draws the "我的" page: a teal head with portrait, name and motto, a card of figures, and two cards
 * of menu entries. MineBody reads the head through mine_api, copies the reply into its own state
 * and draws from that copy, so the last head stays visible during a reload. Closing the
 * personal-information page raises a version number, which starts the next read. Menu entries are
 * plain data that MenuCard turns into buttons and navigation targets.
 */
import { useEffect, useState } from 'react';
import { du } from '../../app/design_units';
import { useFuture } from '../../common/use_future';
import { pushTarget, useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { useAccount } from '../../provider/account_store';
import { menuTarget, type RouteMenuEntry } from '../../types/menu_entry';
import { assetUrl, ImageNetwork } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { getAvatarFileName, getMineHead } from './mine_api';
import './mine_page.css';

/**
 * Array order is display order. MenuCard uses menuName as the React key, so a name must not repeat
 * within one list.
 */
export const MAIN_MENU: readonly RouteMenuEntry[] = [
  { menuName: '我的项目', menuIcon: 'assets/images/mine/project.png', jumpPage: 'myProjectListPage' },
  { menuName: '我的考勤', menuIcon: 'assets/images/mine/attendance.png', jumpPage: 'myAttendance' },
  { menuName: '我的申请', menuIcon: 'assets/images/mine/apply.png', jumpPage: 'myApplyListPage' },
  { menuName: '我的审批', menuIcon: 'assets/images/mine/approve.png', jumpPage: 'myApprovalListPage' },
  { menuName: '我的签字', menuIcon: 'assets/images/mine/signature.png', jumpPage: 'mySignListPage' },
  { menuName: '我的抄送', menuIcon: 'assets/images/mine/copy.png', jumpPage: 'myCopyListPage' },
  { menuName: '我的培训', menuIcon: 'assets/images/mine/training.png', jumpPage: 'myTrainListPage' },
  { menuName: '我的考试', menuIcon: 'assets/images/mine/test.png', jumpPage: 'onlineExaminationList' },
  { menuName: '我的回款', menuIcon: 'assets/images/my_payment/my_payment.png', jumpPage: 'myPaybackList' },
  { menuName: '我的经营', menuIcon: 'assets/images/mine/manage.png', jumpPage: 'myManage' },
];

export const SECOND_MENU: readonly RouteMenuEntry[] = [
  { menuName: '设置', menuIcon: 'assets/images/mine/setting.png', jumpPage: 'settingPage' },
];

const DEFAULT_PORTRAIT = 'assets/images/mine/head_portrait.png';
const TEAL = '#09B5B5';

/**
 * Shared by the figures card and the menu cards. The width of 690 plus a margin of 30 on both
 * sides spans 750 design units; the hidden overflow clips the entries to the rounded corners.
 */
const card = {
  background: '#ffffff',
  width: du(690),
  margin: `0 ${du(30)}`,
  borderRadius: du(20),
  overflow: 'hidden',
} as const;

/** Route "minePage" and the home page's fourth tab: "我的". */
export function MinePage(_props: PageProps<'minePage'>) {
  // The body takes the height left under the bar. minHeight 0 lets it shrink below its content, so
  // the body scrolls while the bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title="我的" popPageVisible={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <MineBody />
      </div>
    </div>
  );
}

interface Head {
  /**
   * Null until the first reply, or when the account has no signature; the hint 个性签名 is drawn then.
   */
  motto: string | null;
  /**
   * Null draws the bundled default portrait.
   */
  fileName: string | null;
}

export function MineBody() {
  const navigator = useNavigator();
  const account = useAccount();
  // Bumped when the personal-information page closes: the head is read again.
  const [version, setVersion] = useState(0);
  // Kept apart from the future's state so that a reload, which has no data while it runs, does not
  // blank the head.
  const [head, setHead] = useState<Head>({ motto: null, fileName: null });
  // Two requests in sequence, the second needing the id from the first. A failed file lookup is
  // turned into undefined, so the motto still gets through; a failed first request rejects the
  // whole read and leaves the head as it was.
  const future = useFuture(async () => {
    const personal = await getMineHead();
    // Stays undefined when the account has no file id, in which case no file request is sent.
    let fileName: string | null | undefined;
    if (personal.fileInfoId !== null) {
      // A file reply that names nothing keeps the portrait drawn.
      fileName = await getAvatarFileName(personal.fileInfoId).catch(() => undefined);
    }
    return { motto: personal.signature, fileName };
  }, version);
  const loaded = future.state.phase === 'done' ? future.state.data : undefined;
  // Merges a finished read into the head. The motto is replaced even by null, but a missing file
  // name keeps the old one: with "a.png" shown, a reply of motto "x" and fileName undefined gives
  // "x" and "a.png".
  useEffect(() => {
    if (!loaded) return;
    setHead((old) => ({
      motto: loaded.motto,
      fileName: loaded.fileName === undefined || loaded.fileName === null ? old.fileName : loaded.fileName,
    }));
  }, [loaded]);

  // Constants, not taken from the reply; the label doubles as the React key.
  const figures: ReadonlyArray<readonly [string, number]> = [
    ['剩余年假', 0],
    ['已休年假', 0],
    ['本年已工作', 0],
  ];
  // The push promise settles when the opened page closes, and its result is ignored, so the head
  // is read again whether or not something was edited.
  const openInformation = () => {
    void navigator.pushNamed('personalInformationPage').then(() => setVersion((n) => n + 1));
  };

  // The teal band is 250 high and the figures card starts at 200, so they overlap by 50. The card
  // ends at 332, inside the 350 reserved for the head.
  return (
    <div>
      <div style={{ position: 'relative', height: du(350) }}>
        <div style={{ height: du(250), background: TEAL }} />
        <div
          role="button"
          tabIndex={0}
          aria-label={`${account?.accountName ?? ''} 个人信息`}
          data-testid="mine-head"
          onClick={openInformation}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard by itself, so Enter and
            // Space are handled here; other keys, such as Tab, keep their normal effect.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Without this, Space would also scroll the page.
            event.preventDefault();
            openInformation();
          }}
          style={{
            position: 'absolute',
            top: du(50),
            left: du(40),
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <div
            className="mine-portrait"
            style={{ width: du(95), height: du(95) }}
            data-testid="mine-portrait"
          >
            {head.fileName ? (
              <ImageNetwork fileName={head.fileName} width={48} height={48} />
            ) : (
              <img src={assetUrl(DEFAULT_PORTRAIT)} alt="" data-icon={DEFAULT_PORTRAIT} />
            )}
          </div>
          <div style={{ marginLeft: du(30), minWidth: 0 }}>
            <OrvText text={account?.accountName ?? ''} fontSize={34} color="#ffffff" />
            <div style={{ marginTop: du(15), maxWidth: du(350) }} data-testid="mine-motto">
              <OrvText text={head.motto ?? '个性签名'} fontSize={26} color="#ffffff" overflow="ellipsis" />
            </div>
          </div>
        </div>
        <div
          style={{
            ...card,
            position: 'absolute',
            top: du(200),
            left: 0,
            height: du(132),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {figures.map(([label, value]) => (
            <div key={label} style={{ textAlign: 'center' }}>
              <div style={{ fontSize: du(45), color: TEAL }}>{value}</div>
              <div style={{ fontSize: du(24), color: '#666666' }}>{label}</div>
            </div>
          ))}
        </div>
      </div>
      <MenuCard entries={MAIN_MENU} />
      <div style={{ height: du(20) }} />
      <MenuCard entries={SECOND_MENU} />
      <div style={{ height: du(50) }} />
    </div>
  );
}

/**
 * Native buttons bring focus and keyboard handling with them. The navigation result is dropped, so
 * returning from an entry does not reload the head.
 */
function MenuCard({ entries }: { entries: readonly RouteMenuEntry[] }) {
  const navigator = useNavigator();
  return (
    <div style={card}>
      {entries.map((entry) => (
        <button
          key={entry.menuName}
          type="button"
          className="mine-entry"
          onClick={() => void pushTarget(navigator, menuTarget(entry))}
          style={{ padding: `${du(25)} ${du(35)}` }}
        >
          <img src={assetUrl(entry.menuIcon)} alt="" style={{ width: du(55), height: du(55) }} />
          <span style={{ width: du(15) }} />
          <span style={{ flex: 1, fontSize: du(30), color: '#424F65' }}>{entry.menuName}</span>
          <img
            src={assetUrl('assets/images/mine/enter.png')}
            alt=""
            style={{ width: du(28), height: du(28) }}
          />
        </button>
      ))}
    </div>
  );
}

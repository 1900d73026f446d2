import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { Common } from '../../common/common';
import { homeEventBus } from '../../common/events';
import { numberText, textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { cameraPermission } from '../../platform/camera_permission';
import { keyValueStore } from '../../platform/kv_store';
import { accountProvide } from '../../provider/account_provide';
import { HttpUtil } from '../../util/http_util';
import { assetUrl } from '../../widget/image_network';
import { applyAccountInfo } from './account_info';
import { useHomeSlots } from '../../common/home_slots';
import { HomeMenuCard } from './home_menu_card';
import {
  buildMenuTiles,
  homeTileTarget,
  MORE_ROUTE,
  type MenuTiles,
  type ServerMenuItem,
} from '../../common/menu_route_rule';
import { isUpdateNoticePending, showUpdateDialog, UPDATE_NOTICE_DELAY_MS } from './update_notice_dialog';
import './index_page.css';

type Row = Record<string, unknown>;

const TODO_TILE_NAME = '待办事项';

function isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rowsOf(value: unknown[]): Row[] {
  return value.map((v) => (isMap(v) ? v : {}));
}

/** A GET whose failure (no reply at all) leaves the caller's part of the page as it was. */
async function load(path: string, data?: Record<string, unknown>): Promise<unknown> {
  try {
    return await new HttpUtil().get(path, data);
  } catch {
    return undefined;
  }
}

/** One figure of the statistics row. */
export function TaskItemWidget({ value, name, unit }: { value: string; name: string; unit: string }) {
  return (
    <div className="index-task-item">
      <div className="index-task-value">
        <span style={{ fontSize: du(43) }}>{value}</span>
        <span className="index-task-small" style={{ fontSize: du(24) }}>
          {unit}
        </span>
      </div>
      <div className="index-task-small" style={{ fontSize: du(24) }}>
        {name}
      </div>
    </div>
  );
}

/** The home tab: greeting, scan, statistics, the user's menu, notices and the hosted cards. */
export function IndexPage() {
  const navigator = useNavigator();
  const slots = useHomeSlots();
  const mounted = useRef(false);
  const started = useRef(false);
  const updateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [userName, setUserName] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [birthday, setBirthday] = useState(false);
  const [noticesLoaded, setNoticesLoaded] = useState(true);
  const [notices, setNotices] = useState<Row[]>([]);
  const [statistics, setStatistics] = useState<Row[]>([]);
  const [todoCount, setTodoCount] = useState(0);
  const [menu, setMenu] = useState<{ raw: ServerMenuItem[]; tiles: MenuTiles }>(() => ({
    raw: [],
    tiles: buildMenuTiles([]),
  }));

  const ifMounted = (apply: () => void) => {
    if (mounted.current) apply();
  };

  const initView = async () => {
    if (!(await isUpdateNoticePending())) return;
    if (!mounted.current) return;
    // A refresh within the delay replaces the opening already scheduled: the notice opens once.
    clearTimeout(updateTimer.current);
    updateTimer.current = setTimeout(() => {
      updateTimer.current = undefined;
      if (mounted.current) showUpdateDialog(navigator);
    }, UPDATE_NOTICE_DELAY_MS);
  };

  const getAccountInfo = async () => {
    const info = applyAccountInfo(await load('/hrm/empInfo/getAllListByAccountInfoId'), accountProvide());
    if (info) ifMounted(() => setUserName(info.accountName ?? ''));
  };

  const getEnterpriseInformationData = async () => {
    const reply = await load('/hrm/enterpriseInfo/list');
    if (isMap(reply) && 'enterpriseName' in reply)
      ifMounted(() => setCompanyName(textOf(reply.enterpriseName)));
  };

  const getStatisticalWorkData = async () => {
    const reply = await load('/pm/projectInfo/getAppHomeInfo');
    if (Array.isArray(reply)) ifMounted(() => setStatistics(rowsOf(reply)));
  };

  const getAnnInfo = async () => {
    setNoticesLoaded(false);
    setNotices([]);
    const reply = await load('/am/announcementApp/getPage', { current: 1, size: 2 });
    ifMounted(() => {
      if (isMap(reply) && Array.isArray(reply.records)) setNotices(rowsOf(reply.records));
      setNoticesLoaded(true);
    });
  };

  const getMyAppMenu = useCallback(async () => {
    const reply = await load('/sys/appIndexMenu/getMyAppMenu');
    if (!Array.isArray(reply)) return;
    const raw = rowsOf(reply);
    if (mounted.current) setMenu({ raw, tiles: buildMenuTiles(raw) });
  }, []);

  const refreshPage = () => {
    void initView();
    void getAccountInfo();
    void getEnterpriseInformationData();
    void getStatisticalWorkData();
    void getAnnInfo();
    void getMyAppMenu();
    homeEventBus.fire('ReloadPolicyEvent');
    homeEventBus.fire('ReloadTodoEvent');
    homeEventBus.fire('ReloadCookEvent');
  };

  const handleBirthDayTip = async () => {
    const today = await keyValueStore()
      .getBool('todayIsBirthday')
      .catch(() => undefined);
    ifMounted(() => setBirthday(today === true));
  };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      refreshPage();
      void handleBirthDayTip();
    }
    return () => {
      mounted.current = false;
      clearTimeout(updateTimer.current);
      updateTimer.current = undefined;
    };
    // The start sequence runs once per page state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scan = async () => {
    const permission = cameraPermission();
    const status = await permission.request();
    if (status === 'granted') {
      void navigator.pushNamed('trainScanPage');
    } else if (status === 'permanentlyDenied') {
      const account = accountProvide();
      // The first permanent denial is only noted; the next tap leads to the settings.
      if (permission.platform === 'android' && account.cameraDenied) Common.openCameraAgent(navigator);
      account.cameraDenied = true;
    }
  };

  const toAnnPath = async (announcementId: unknown, announcementReceiverId: unknown) => {
    try {
      await new HttpUtil().post('/am/announcementReceiverApp/read', { announcementReceiverId });
    } catch {
      // the read mark is best effort: the notice opens either way
    }
    void navigator.pushNamed('announcementDetailPage', announcementId);
  };

  const customFunctionsChange = async (index: number) => {
    const target = homeTileTarget(menu.raw, index);
    if (!target) return;
    if (target.route === MORE_ROUTE && index === menu.raw.length) {
      await navigator.pushNamed(MORE_ROUTE);
      await getMyAppMenu();
      return;
    }
    if (target.value !== undefined) void navigator.pushNamed(target.route, target.value);
    else void navigator.pushNamed(target.route);
  };

  const { todoRemindTab: TodoRemindTab, policyHomePage: PolicyHomePage, cookBookArea: CookBookArea } = slots;

  return (
    <div className="index-page">
      <PullToRefresh
        onRefresh={async () => {
          refreshPage();
        }}
      >
        <section className="index-header" style={{ padding: `${du(40)} ${du(30)} ${du(30)}` }}>
          <img
            className="index-header-bg"
            src={assetUrl('assets/images/mine/background.png')}
            alt=""
            style={{ width: du(400), height: du(250) }}
          />
          <div className="index-greet-row">
            <div
              className="index-greet"
              style={{ fontSize: du(30), fontFamily: 'happyBirthdayFont, var(--orv-font-family)' }}
              data-testid="index-greeting"
            >
              {`您好，${userName}！${birthday ? '生日快乐' : ''}`}
              {birthday && (
                <img
                  src={assetUrl('assets/images/mine/happy_birthday_icon.png')}
                  alt="生日蛋糕"
                  style={{ width: du(40), height: du(40) }}
                />
              )}
            </div>
            <button type="button" className="index-scan" aria-label="扫一扫" onClick={() => void scan()}>
              <img
                src={assetUrl('assets/images/index/scan.png')}
                alt=""
                style={{ width: du(44), height: du(44) }}
              />
            </button>
          </div>
          <div
            className="index-company"
            style={{ margin: `${du(24)} 0`, padding: `${du(10)} ${du(24)}`, fontSize: du(26) }}
          >
            <img
              src={assetUrl('assets/images/index/company.png')}
              alt=""
              style={{ width: du(32), height: du(32) }}
            />
            <span>{companyName}</span>
          </div>
          <div className="index-home-info">
            {statistics.map((entry, i) => {
              const name = textOf(entry.name);
              const value = name === TODO_TILE_NAME ? String(todoCount) : numberText(entry, 'value');
              return <TaskItemWidget key={i} name={name} value={value} unit={numberText(entry, 'unit')} />;
            })}
          </div>
        </section>

        <HomeMenuCard tiles={menu.tiles} onTap={(i) => void customFunctionsChange(i)} />

        <section
          className="index-card index-notice"
          style={{ margin: `${du(20)} ${du(30)} 0`, padding: du(24) }}
        >
          <div className="index-card-head">
            <span className="index-card-title" style={{ fontSize: du(30) }}>
              公告
            </span>
            <button
              type="button"
              className="index-card-more"
              style={{ fontSize: du(24) }}
              onClick={() => void navigator.pushNamed('announcementListPage')}
            >
              查看全部
            </button>
          </div>
          {!noticesLoaded ? (
            <div className="index-notice-loading">
              <SpinLoading color="primary" />
            </div>
          ) : (
            notices.map((row, i) => (
              <button
                key={i}
                type="button"
                className="index-notice-row"
                style={{ padding: `${du(16)} 0` }}
                onClick={() => void toAnnPath(row.announcementId ?? '', row.announcementReceiverId ?? '')}
              >
                <img
                  src={assetUrl('assets/images/index/notice_icon.png')}
                  alt=""
                  style={{ width: du(60), height: du(60) }}
                />
                <span className="index-notice-text">
                  <span className="index-notice-time" style={{ fontSize: du(22) }}>
                    {textOf(row.submitTime)}
                  </span>
                  <span className="index-notice-title" style={{ fontSize: du(26) }}>
                    {textOf(row.title)}
                  </span>
                </span>
              </button>
            ))
          )}
        </section>

        {PolicyHomePage && <PolicyHomePage />}
        {TodoRemindTab && <TodoRemindTab onTodoCount={setTodoCount} />}
        {CookBookArea && <CookBookArea />}
        <div style={{ height: du(20) }} />
      </PullToRefresh>
    </div>
  );
}

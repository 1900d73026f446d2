import Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { endsAtTotal } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { fixedDecimals } from '../../common/money';
import { MyDate } from '../../common/my_date';
import { mapText, routeMap } from '../../common/route_value';
import { useMountedRef } from '../../common/use_mounted';
import { yearOfDateText } from '../../common/use_year_choice';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { YearChip } from '../../widget/finance_widgets';
import { hairlineStyle } from '../../widget/hairline';
import { MyPicker } from '../../widget/my_picker';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { LogUtil } from '../../util/log_util';
import { getPaybackFigures, getPaybackPage, TILE_FIGURES, type PaybackRow } from './my_payback_api';
import { FundRows } from '../../feature_shared/project_fund/fund_rows';
import { PAYBACK_ROW } from './payback_row';
import './my_payback.css';

type Tiles = Record<(typeof TILE_FIGURES)[number], Decimal>;

const TILE_LABELS: Record<keyof Tiles, string> = {
  total: '回款(万元)',
  should: '当期回款(万元)',
  arrears: '清欠回款(万元)',
  unShould: '应收款(万元)',
};

const NO_TILES: Tiles = {
  total: new Decimal(0),
  should: new Decimal(0),
  arrears: new Decimal(0),
  unShould: new Decimal(0),
};

/** Rows separated by a thin line; the no-data picture is not pulled. */
export const PAYBACK_LIST_LOOK: ListLook = {
  ...PULL_UP_LIST_LOOK,
  separator: hairlineStyle(),
  emptyPullDown: false,
};

/**
 * Route "myPaybackList" ("我的回款"): the user's paybacks of a year under its four totals. It
 * opens once on the server's date: the year handed to it (else the server's), the totals, then
 * page 1. A picked year reloads totals and rows; a reply from before that changes nothing.
 */
export function MyPaybackList({ arguments: value }: PageProps<'myPaybackList'>) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [given] = useState(() => {
    const map = routeMap(value);
    return map && 'year' in map ? mapText(map, 'year') : undefined;
  });
  const [dateText, setDateText] = useState('');
  const [year, setYear] = useState('');
  const [tiles, setTiles] = useState<Tiles>(NO_TILES);
  // The year the requests carry, as it stands when each is sent.
  const yearNow = useRef('');
  const picked = useRef(false);
  const tileRun = useRef(0);
  const opening = useRef<Promise<void> | undefined>(undefined);

  const loadTiles = async (forYear: string) => {
    const run = ++tileRun.current;
    const figures = await getPaybackFigures(forYear, TILE_FIGURES);
    if (mounted.current && run === tileRun.current) setTiles(figures);
  };

  // Once per page: the server's date, the year, the totals; a failure fails page 1 and is tried
  // again by its retry.
  const open = (): Promise<void> => {
    opening.current ??= (async () => {
      const date = await LogUtil.getSysDate();
      if (!picked.current && mounted.current) {
        yearNow.current = given ?? yearOfDateText(date);
        setDateText(date);
        setYear(yearNow.current);
      }
      await loadTiles(yearNow.current);
    })().catch((error: unknown) => {
      opening.current = undefined;
      throw error;
    });
    return opening.current;
  };

  const list = usePagedList<PaybackRow>({
    load: async (page) => {
      // Once a year is picked, the rows no longer wait for the opening.
      if (!picked.current) await open();
      return getPaybackPage(page, yearNow.current);
    },
    end: endsAtTotal,
  });

  const confirm = (date: Date) => {
    picked.current = true;
    yearNow.current = MyDate.format('yyyy', date);
    setDateText(MyDate.format('yyyy-MM-dd', date));
    setYear(yearNow.current);
    list.refresh();
    // A failed reload of the totals keeps those shown.
    loadTiles(yearNow.current).catch(() => undefined);
  };

  return (
    <div className="fund-page">
      <OrvAppBar.iconAppBar
        title="我的回款"
        iconAsset="assets/images/project/project_progress/search.png"
        onIconTap={() => void navigator.pushNamed('myPaybackSearch', { year })}
      />
      <div className="payback-chip-line">
        <YearChip year={year} onTap={() => MyPicker.showPicker(navigator, dateText, confirm)} />
      </div>
      <div className="payback-tiles">
        {TILE_FIGURES.map((name) => (
          <div key={name} className="payback-tile" data-testid="payback-tile">
            <span>{TILE_LABELS[name]}</span>
            <span className="payback-tile-value">{fixedDecimals(tiles[name])}</span>
          </div>
        ))}
      </div>
      <FundRows list={list} look={PAYBACK_LIST_LOOK} kind={PAYBACK_ROW} />
    </div>
  );
}

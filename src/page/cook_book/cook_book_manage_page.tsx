/*
 * Shows the week's canteen menu in two tabs, breakfast and lunch, with one row per day.
 * `CookBookManage` gives each tab a `CookBookList` with its meal type; the list loads the week's
 * menu and hands it to `WeekBody` once the load is done, and until then `FutureStatus` stands in
 * its place. The two tabs use the same request and reply, and the meal type only decides which
 * part is drawn.
 */
import { du } from '../../app/design_units';
import { numberText } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvTabBarAndView } from '../../widget/orv_tab_bar_and_view';
import { OrvText } from '../../widget/orv_text';
import { FutureStatus } from '../../widget/status/future_status';
import { NoData } from '../../widget/status/no_data';
import { ThemeColors } from '../../widget/theme_colors';
import { dottedDay, getCurrentWeekMenu, type WeekMenu } from './cook_book_api';
import './cook_book.css';

/** 1 breakfast, 2 lunch. */
export type MealType = 1 | 2;

/**
 * Without days `NoData` replaces the whole body, the date range and the dining order included.
 * Otherwise the meal type picks the key read from each day: 2 reads `lunch` and adds the dining
 * order box below. A meal is printed here as one text, not split into dishes as on the home card.
 */
function WeekBody({ menu, mealType }: { menu: WeekMenu; mealType: MealType }) {
  if (menu.days.length === 0) return <NoData />;
  const mealKey = mealType === 1 ? 'breakfast' : 'lunch';
  return (
    <>
      <div className="cook-book-box" style={{ padding: `${du(10)} ${du(30)} ${du(20)}` }}>
        {menu.hasRange && (
          <div style={{ padding: `${du(20)} 0` }} data-testid="week-range">
            <OrvText
              text={dottedDay(menu.startDate) + ' ~ ' + dottedDay(menu.endDate)}
              fontSize={28}
              color="#333333"
            />
          </div>
        )}
        {menu.days.map((day, i) => (
          <div key={i} className="cook-book-row" data-testid="week-day" style={{ padding: `${du(14)} 0` }}>
            <span className="cook-book-row-day" style={{ width: du(130) }}>
              <OrvText text={numberText(day, 'weekDayText')} fontSize={28} color={ThemeColors.colorTheme} />
            </span>
            <span className="cook-book-row-meal">
              <OrvText text={numberText(day, mealKey)} fontSize={28} color="#333333" />
            </span>
          </div>
        ))}
      </div>
      <div style={{ height: du(15) }} />
      {mealType === 2 && (
        <div className="cook-book-box" style={{ padding: du(30) }} data-testid="meal-order">
          <OrvText text="用餐顺序" fontSize={30} color="#333333" />
          {menu.mealOrder.map((line, i) => (
            <div key={i} style={{ marginTop: du(14), whiteSpace: 'pre-wrap' }}>
              <OrvText text={line} fontSize={26} color="#999999" />
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/** One tab of the week menu: loads once for its life; the tab view makes one per showing. */
export function CookBookList({ mealType }: { mealType: MealType }) {
  // `state.data` is read only in the `done` phase; the other phases go to `FutureStatus`, which
  // gets `retry` to offer the load again.
  const { state, retry } = useFuture(getCurrentWeekMenu);
  return (
    <div className="cook-book-list" data-testid={`cook-book-list-${mealType}`}>
      {state.phase === 'done' ? (
        <WeekBody menu={state.data} mealType={mealType} />
      ) : (
        <FutureStatus state={state} onRetry={retry} />
      )}
    </div>
  );
}

/** Route "cookBookManage": "菜谱", the week's breakfast and lunch, opening on lunch. */
export function CookBookManage() {
  // Tabs count from 0, so index 1 is the second view, the one with meal type 2; titles and views
  // must keep the same order.
  return (
    <div className="cook-book-page">
      <OrvAppBar.appBar title="菜谱" />
      <OrvTabBarAndView
        titles={['早餐', '午餐']}
        views={[<CookBookList key="1" mealType={1} />, <CookBookList key="2" mealType={2} />]}
        onTabChanged={() => {}}
        index={1}
        swipeable
      />
    </div>
  );
}

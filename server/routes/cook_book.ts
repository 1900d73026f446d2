/*
 * Answers two GET routes with the canteen menu for today and for the current week. Both read the
 * clock from the settings, let weekDays turn it into the company's dates, and pick menus by
 * position from the store's 'cook_book' state. The menus carry no dates of their own: position 0
 * stands for Monday of whatever week the clock is in, so the same seven entries serve each week.
 */
import type { RouteModule } from '../route_module';
import { companyTime } from '../company_time';
import { seedMealOrder, seedWeekMenu, type SeedDayMenu } from '../seed/cook_book';
import type { DemoStore } from '../store';

// The canteen's menu of the day and of the current week (Monday to Sunday), by the company's clock.

export interface CookBookState {
  /** Monday first. */
  week: SeedDayMenu[];
  mealOrder: string;
}

export function cookBookState(store: DemoStore): CookBookState {
  return store.feature<CookBookState>('cook_book', () => ({
    week: structuredClone([...seedWeekMenu]),
    mealOrder: seedMealOrder,
  }));
}

/** The company's date of `now` and the days of its week, Monday first, as yyyy-MM-dd. */
export function weekDays(now: Date): { today: string; todayIndex: number; days: string[] } {
  const today = companyTime(now).slice(0, 10);
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0, hence m - 1. Working at noon UTC keeps steps of whole days
  // clear of date borders and daylight saving.
  const noon = Date.UTC(y, m - 1, d, 12);
  // getUTCDay gives Sunday 0 and Monday 1; the shift makes Monday (1 + 6) % 7 = 0 and Sunday 6.
  const todayIndex = (new Date(noon).getUTCDay() + 6) % 7;
  // For Wednesday 2024-05-08 todayIndex is 2, so i = 0 goes back two days to 2024-05-06 and i = 6
  // reaches 2024-05-12.
  const days = Array.from({ length: 7 }, (_, i) =>
    new Date(noon + (i - todayIndex) * 86_400_000).toISOString().slice(0, 10),
  );
  return { today, todayIndex, days };
}

const register: RouteModule = (app, ctx) => {
  const state = () => cookBookState(ctx.store);

  app.get('/am/weekMenu/getCurrentDayMenu', async () => {
    const { today, todayIndex } = weekDays(ctx.settings.clock());
    // Undefined when the state holds fewer entries than the weekday needs; the reply then carries
    // empty texts.
    const menu = state().week[todayIndex];
    return {
      menuDate: today,
      weekText: menu?.weekText ?? '',
      breakfast: menu?.breakfast ?? '',
      lunch: menu?.lunch ?? '',
    };
  });

  app.get('/am/weekMenu/getCurrentWeekMenu', async () => {
    const { days } = weekDays(ctx.settings.clock());
    const s = state();
    return {
      startDate: days[0],
      endDate: days[6],
      weekMenuDetailList: s.week.map((menu, i) => ({
        menuDate: days[i],
        weekDayText: menu.weekText,
        breakfast: menu.breakfast,
        lunch: menu.lunch,
      })),
      mealOrder: s.mealOrder,
    };
  });
};

export default register;

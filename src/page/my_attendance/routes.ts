/*
 * Ties the three attendance route names to their pages; each page sits behind a dynamic import, so
 * its module loads apart from this table.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  myAttendance: lazyPage(
    () => import('./my_attendance_page'),
    (m) => m.MyAttendance,
  ),
  dailyAttendance: lazyPage(
    () => import('./daily_attendance_page'),
    (m) => m.DailyAttendance,
  ),
  myAttendanceDetail: lazyPage(
    () => import('./my_attendance_detail_page'),
    (m) => m.MyAttendanceDetail,
  ),
} satisfies FeatureRoutes;

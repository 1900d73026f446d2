/*
 * Registers the attendance correction page under its key, its module imported only when the loader
 * runs.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  attendanceCorrectionApplyPage: lazyPage(
    () => import('./attendance_correction_apply_page'),
    (m) => m.AttendanceCorrectionApplyPage,
  ),
} satisfies FeatureRoutes;

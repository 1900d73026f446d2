/*
 * Ties three driving record route names to lazily imported pages; satisfies checks the map against
 * FeatureRoutes while the exact route names stay in its type.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  drivingRegistrationPage: lazyPage(
    () => import('./driving_registration_page'),
    (m) => m.DrivingRegistrationPage,
  ),
  drivingRecordDetailPage: lazyPage(
    () => import('./driving_record_detail_page'),
    (m) => m.DrivingRecordDetailPage,
  ),
  drivingRecordEditorPage: lazyPage(
    () => import('./driving_record_editor_page'),
    (m) => m.DrivingRecordEditorPage,
  ),
} satisfies FeatureRoutes;

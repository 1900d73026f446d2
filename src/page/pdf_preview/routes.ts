/*
 * Registers the preview page under its route name, loaded on demand.
 */
import type { FeatureRoutes } from '../../navigator/route_contract';
import { lazyPage } from '../../util/lazy_page';

export const routes = {
  pdfPreviewPage: lazyPage(
    () => import('./pdf_preview_page'),
    (m) => m.PdfPreviewPage,
  ),
} satisfies FeatureRoutes;

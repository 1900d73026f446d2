import { lazy, Suspense } from 'react';

// The spinner animates with antd-mobile's animation library: it stays out of the first screen's scripts.
const PageLoading = lazy(() =>
  import('../widget/status/page_loading').then((m) => ({ default: m.PageLoading })),
);

/** What a page shows while its code loads; blank for the moment the spinner's own code takes. */
export function PageLoadingFallback() {
  return (
    <Suspense fallback={null}>
      <PageLoading />
    </Suspense>
  );
}

import { SpinLoading } from '../../widget/spin_loading';
import { useCallback, useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { WatarMarkInstance } from '../../widget/watermark';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { assetUrl, storedImageUrl, useCachedImage } from '../../widget/image_network';
import { getPreview, type PreviewAnswer } from './pdf_preview_api';
import { PinchZoom } from './pinch_zoom';
import './pdf_preview_page.css';

/** Answers without pages before the page gives up. */
export const MAX_EMPTY_REPLIES = 5;
export const RETRY_MS = 5000;
const NO_DATA = 'assets/images/widget/no_data.png';

interface PreviewArguments {
  /** Stored name up to its first ".": the stem of the page image names. */
  fileName: string;
  /** The whole stored name, sent to the server. */
  fileNameSource: string;
}

function argumentsOf(value: unknown): PreviewArguments {
  const map = routeMap(value);
  return { fileName: mapText(map, 'fileName'), fileNameSource: mapText(map, 'fileNameSource') };
}

/** What the asking comes to: the pages, nothing to preview, or given up. */
type PreviewOutcome = Exclude<PreviewAnswer, { kind: 'pending' }> | { readonly kind: 'failed' };

/** The page numbers the next batch adds: the rest when 15 or fewer remain, else the next 10. */
export function nextBatch(listed: number, total: number): number[] {
  const remaining = total - listed;
  const count = remaining <= 15 ? Math.max(0, remaining) : 10;
  return Array.from({ length: count }, (_, i) => listed + i + 1);
}

function isSpreadsheet(fileNameSource: string): boolean {
  const ext = (fileNameSource.split('.')[1] ?? '').toLowerCase();
  return ext === 'xls' || ext === 'xlsx';
}

function PreviewRow({ url, spreadsheet }: { url: string | undefined; spreadsheet: boolean }) {
  const image = useCachedImage(url);
  if (image.state === 'failed') {
    return (
      <div className="pdf-preview-row-failed" style={{ height: spreadsheet ? '85vh' : '90vh' }}>
        正在加载中
      </div>
    );
  }
  const size = spreadsheet ? { width: '100%' } : { width: '100%', height: '90vh' };
  if (image.state === 'loading') return <div style={size} data-testid="preview-row-loading" />;
  return <img className="pdf-preview-row" src={image.src} alt="" style={size} onError={image.failed} />;
}

/** Asks for the next batch when the end of the list comes into view. */
function LoadMore({ onVisible, listed }: { onVisible: () => void; listed: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A fresh observer per batch reports at once when the end is still in view.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onVisible();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [onVisible, listed]);
  return (
    <div ref={ref} className="pdf-preview-more">
      <SpinLoading style={{ '--size': '24px' }} />
    </div>
  );
}

function MessagePlaceholder({ message }: { message: string }) {
  return (
    <div className="pdf-preview-message" data-testid="preview-message">
      <img src={assetUrl(NO_DATA)} alt="" style={{ marginTop: du(125), width: du(354), height: du(298) }} />
      <div style={{ height: du(50) }} />
      <OrvText text={message} fontSize={32} color="#999999" />
    </div>
  );
}

/** The page images, a batch more each time the end of the list comes into view. */
function PreviewList({
  stem,
  total,
  previewPath,
  spreadsheet,
}: {
  stem: string;
  total: number;
  previewPath: string;
  spreadsheet: boolean;
}) {
  // Ended only by a pull-up, even when the first batch holds every page.
  const [list, setList] = useState(() => ({ listed: nextBatch(0, total).length, ended: false }));
  const loadMore = useCallback(
    () =>
      setList(({ listed }) => {
        const next = listed + nextBatch(listed, total).length;
        return { listed: next, ended: next === total };
      }),
    [total],
  );
  return (
    <div className="pdf-preview-list" data-testid="preview-list">
      {Array.from({ length: list.listed }, (_, i) => (
        <PreviewRow
          key={i}
          url={storedImageUrl(`${stem}${i + 1}.png`, previewPath)}
          spreadsheet={spreadsheet}
        />
      ))}
      {!list.ended && <LoadMore onVisible={loadMore} listed={list.listed} />}
    </div>
  );
}

/** A stored document as the page images the server renders from it. */
export function PdfPreviewPage(props: PageProps<'pdfPreviewPage'>) {
  const [args] = useState(() => argumentsOf(props.arguments));
  const alive = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A closed page sets no timer, so its asking ends there.
  const later = () =>
    new Promise<void>((resolve) => {
      if (alive.current) timer.current = setTimeout(resolve, RETRY_MS);
    });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
      // Checked a moment later: a development double mount comes straight back.
      void Promise.resolve().then(() => {
        if (!alive.current) void WatarMarkInstance().removeWatermark();
      });
    };
  }, []);

  // Asks until the pages are reported.
  const { state } = useFuture(async (): Promise<PreviewOutcome> => {
    let answers = 0;
    for (;;) {
      try {
        const answer = await getPreview(args.fileNameSource);
        if (answer.kind !== 'pending') return answer;
        if (++answers >= MAX_EMPTY_REPLIES) return { kind: 'failed' };
      } catch {
        // No answer: asked again, but not counted.
      }
      await later();
    }
  });

  let body;
  if (state.phase !== 'done') {
    body = <FutureStatus state={state} loadingClassName="pdf-preview-spinner" />;
  } else {
    const outcome = state.data;
    body = (
      <PinchZoom>
        {outcome.kind === 'ready' ? (
          <PreviewList
            stem={args.fileName}
            total={outcome.total}
            previewPath={outcome.previewPath}
            spreadsheet={isSpreadsheet(args.fileNameSource)}
          />
        ) : (
          <MessagePlaceholder message={outcome.kind === 'none' ? '暂无数据' : '预览失败，请稍后重试'} />
        )}
      </PinchZoom>
    );
  }

  return (
    <div className="pdf-preview-page">
      <OrvAppBar.appBar title="在线预览" />
      <div className="pdf-preview-body">{body}</div>
    </div>
  );
}

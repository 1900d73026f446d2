import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { WatarMarkInstance } from '../../common/watermark';
import { HttpUtil } from '../../util/http_util';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { assetUrl, storedImageUrl, useCachedImage } from '../../widget/image_network';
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
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return { fileName: textOf(map.fileName), fileNameSource: textOf(map.fileNameSource) };
}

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

function PreviewRow({ url, spreadsheet }: { url: string; spreadsheet: boolean }) {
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

/** A stored document as the page images the server renders from it. */
export function PdfPreviewPage(props: PageProps) {
  const [args] = useState(() => argumentsOf(props.arguments));
  const [pageNames, setPageNames] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  const [ended, setEnded] = useState(false);
  const [previewPath, setPreviewPath] = useState('');
  const progress = useRef({ replies: 0, listed: 0, total: 0, batch: 1 });
  const alive = useRef(false);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const addBatch = useCallback(
    (isFirst: boolean) => {
      const p = progress.current;
      const pages = nextBatch(p.listed, p.total);
      p.listed += pages.length;
      setPageNames((names) => [...names, ...pages.map((n) => `${args.fileName}${n}.png`)]);
      if (!isFirst && p.listed === p.total) setEnded(true);
    },
    [args.fileName],
  );

  useEffect(() => {
    alive.current = true;
    const p = progress.current;
    const giveUp = () => {
      setMessage('预览失败，请稍后重试');
      setPageNames([]);
    };
    const retry = () => {
      if (p.replies >= MAX_EMPTY_REPLIES) giveUp();
      else timer.current = setTimeout(getImageList, RETRY_MS);
    };
    async function getImageList() {
      if (!alive.current) return;
      let reply: unknown;
      try {
        reply = await new HttpUtil().get('/file/previewByPage', { fileName: args.fileNameSource });
      } catch {
        if (alive.current) retry();
        return;
      }
      if (!alive.current) return;
      p.replies += 1;
      if (reply === null || reply === undefined) {
        setMessage('暂无数据');
        setPageNames([]);
        return;
      }
      if (typeof reply !== 'object' || Array.isArray(reply)) return retry();
      const map = reply as Record<string, unknown>;
      const total = Number(map.totalCount);
      p.total = Number.isFinite(total) ? Math.trunc(total) : 0;
      setPreviewPath(typeof map.previewPath === 'string' ? map.previewPath : '');
      if (p.total >= 1) {
        addBatch(true);
        setMessage('');
        return;
      }
      retry();
    }
    if (!started.current) {
      started.current = true;
      void getImageList();
    }
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
      // Checked a moment later: a development double mount comes straight back.
      void Promise.resolve().then(() => {
        if (!alive.current) void WatarMarkInstance().removeWatermark();
      });
    };
  }, [args.fileNameSource, addBatch]);

  const loadMore = useCallback(() => {
    progress.current.batch += 1;
    addBatch(false);
  }, [addBatch]);

  const spreadsheet = isSpreadsheet(args.fileNameSource);
  let body;
  if (message === '' && pageNames.length === 0) {
    body = (
      <div className="pdf-preview-spinner">
        <SpinLoading color="primary" />
      </div>
    );
  } else {
    body = (
      <PinchZoom>
        {message !== '' ? (
          <MessagePlaceholder message={message} />
        ) : (
          <div className="pdf-preview-list" data-testid="preview-list">
            {pageNames.map((name, i) => (
              <PreviewRow key={i} url={storedImageUrl(previewPath + name)} spreadsheet={spreadsheet} />
            ))}
            {!ended && <LoadMore onVisible={loadMore} listed={pageNames.length} />}
          </div>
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

/*
 * Drives the preview page through its route with the HTTP call, image cache, clock and
 * intersection observer replaced, so that polling, batching and failures happen when a test says
 * so. Replies are scripted before the page opens, because the first request goes out on opening;
 * after that `wait` moves the clock and `showEnd` pulls the list. The last block checks the batch
 * arithmetic without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { WatarMarkInstance } from '../../widget/watermark';
import { setImageCacheForTests, type ImageCache } from '../../platform/image_cache';
import { HttpUtil } from '../../util/http_util';
import { nextBatch } from './pdf_preview_page';
import { renderRoute } from '../../test_support/route_kit';

/**
 * The union collapses to `unknown`; naming Error only tells the reader that such an answer is
 * thrown, not returned.
 */
type Answer = unknown | Error;

/** Scripts the preview replies in order; the last one repeats. */
function scriptReplies(...answers: Answer[]) {
  const queries: unknown[] = [];
  const spy = vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (url: string, data?: unknown) => {
    // A mismatch rejects the request, and the page takes a rejection for "no answer" and retries,
    // so a changed URL shows up as a page that keeps loading.
    expect(url).toBe('/file/previewByPage');
    queries.push(data);
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { spy, queries };
}

/** Intersection of the list end, driven by the test. */
let showEnd: () => Promise<void> = async () => {};
/**
 * Stays silent until a test calls `showEnd`. LoadMore builds a new observer per batch and the
 * constructor rebinds `showEnd`, so the call reaches the newest callback.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    showEnd = () =>
      act(async () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never));
  }
  observe() {}
  disconnect() {}
}

/**
 * Hands the URL back as the image source, so a row's `src` shows the address the page built.
 */
const readyCache: ImageCache = { load: async (url) => ({ src: url, release: () => {} }) };
const brokenCache: ImageCache = { load: async () => Promise.reject(new Error('404')) };

async function openPreview(fileNameSource = '1700000000000.pdf') {
  const fileName = fileNameSource.split('.')[0];
  await renderRoute('pdfPreviewPage', { fileName, fileNameSource });
}

/**
 * The async variant lets promises settle between timers; each retry timer is set only after the
 * previous request has settled.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts loaded images only: the loading and failed states render a div instead.
 */
const rows = () => screen.getByTestId('preview-list').querySelectorAll('img.pdf-preview-row');

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  setImageCacheForTests(readyCache);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setImageCacheForTests(undefined);
});

describe('PdfPreviewPage', () => {
  it('asks again every 5 s and lists the pages once they are reported', async () => {
    const { spy, queries } = scriptReplies(
      { totalCount: 0 },
      { totalCount: 0 },
      { totalCount: 0 },
      { totalCount: 0 },
      { totalCount: 3, previewPath: 'preview/' },
    );
    await openPreview();
    expect(screen.getByText('在线预览')).toBeInTheDocument();
    await wait(4999);
    expect(spy).toHaveBeenCalledTimes(1);
    // The first request goes out at 0 s, so the clock now reads 20 s and four retries have
    // followed, at 5, 10, 15 and 20 s. The fifth reply brings the pages just before the limit of
    // five empty answers.
    await wait(1 + 5000 * 3);
    expect(spy).toHaveBeenCalledTimes(5);
    expect([...rows()].map((r) => r.getAttribute('src')?.replace(/^.*\/file\/image\//, ''))).toEqual([
      'preview/17000000000001.png',
      'preview/17000000000002.png',
      'preview/17000000000003.png',
    ]);
    expect(queries[0]).toEqual({ fileName: '1700000000000.pdf' });
  });

  it('gives up after the fifth answer without pages and asks no more', async () => {
    // Without `totalCount` the count is NaN, which is read as 0 pages, so each reply counts as an
    // empty answer.
    const { spy } = scriptReplies({ previewPath: '' });
    await openPreview();
    await wait(5000 * 4);
    expect(spy).toHaveBeenCalledTimes(5);
    expect(screen.getByText('预览失败，请稍后重试')).toBeInTheDocument();
    await wait(60_000);
    expect(spy).toHaveBeenCalledTimes(5);
  });

  it('shows "暂无数据" for an empty reply body', async () => {
    scriptReplies(null);
    await openPreview();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // Seven failures exceed the limit of five empty answers, so the eighth request is reached only
  // if rejections stay uncounted.
  it('keeps retrying failed requests, which do not count as answers', async () => {
    const { spy } = scriptReplies(...Array.from({ length: 7 }, () => new Error('offline')), {
      totalCount: 2,
    });
    await openPreview();
    await wait(5000 * 7);
    expect(spy).toHaveBeenCalledTimes(8);
    expect(rows()).toHaveLength(2);
  });

  it('stops asking and removes the watermark when closed during a wait', async () => {
    const { spy } = scriptReplies({ totalCount: 0 });
    await act(() => WatarMarkInstance().addWatermark('张伟E1001'));
    await openPreview();
    expect(screen.getByTestId('watermark')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Also runs the microtask in which the closed page removes the watermark.
    await wait(30_000);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('watermark')).not.toBeInTheDocument();
  });

  // With 16 pages, one more than the 15 that come at once, the first batch is 10; the remaining 6
  // complete the list, and the loader goes.
  it('adds the next batch when the end of the list comes into view, then ends', async () => {
    scriptReplies({ totalCount: 16, previewPath: 'preview/' });
    await openPreview();
    expect(rows()).toHaveLength(10);
    await showEnd();
    expect(rows()).toHaveLength(16);
    expect(screen.getByTestId('preview-list').querySelector('.pdf-preview-more')).toBeNull();
  });

  it('ends the list at the first pull-up when every page came at once', async () => {
    scriptReplies({ totalCount: 7, previewPath: 'preview/' });
    await openPreview();
    expect(rows()).toHaveLength(7);
    // Nothing is left to add, but this pull is what marks the list as ended and takes the loader
    // away.
    await showEnd();
    expect(rows()).toHaveLength(7);
    expect(screen.getByTestId('preview-list').querySelector('.pdf-preview-more')).toBeNull();
  });

  // The upper-case extension shows that the spreadsheet check ignores case.
  it.each([
    ['1700000000000.XLSX', '85vh'],
    ['1700000000000.pdf', '90vh'],
    ['1700000000000.docx', '90vh'],
  ])('a page image that cannot be fetched in %s shows a box of %s', async (source, height) => {
    setImageCacheForTests(brokenCache);
    scriptReplies({ totalCount: 1, previewPath: 'preview/' });
    await openPreview(source);
    expect(screen.getByText('正在加载中')).toHaveStyle({ height });
  });
});

describe('nextBatch', () => {
  it.each([
    [0, 7, 1, 7],
    [0, 15, 1, 15],
    [0, 16, 1, 10],
    [10, 16, 11, 16],
    [20, 40, 21, 30],
    [30, 40, 31, 40],
  ])('after %i of %i pages adds pages %i to %i', (listed, total, first, last) => {
    const pages = nextBatch(listed, total);
    expect(pages[0]).toBe(first);
    expect(pages[pages.length - 1]).toBe(last);
    // Together with both ends, the length catches a gap or a repeat in the batch.
    expect(pages).toHaveLength(last - first + 1);
  });

  it('adds nothing once every page is listed', () => {
    expect(nextBatch(7, 7)).toEqual([]);
  });
});

import { HttpUtil } from '../../util/http_util';
import { asMap } from '../../common/server_value';

// The preview's server call and the reader of its reply.

/** What one answer says about the page images of a stored document. */
export type PreviewAnswer =
  /** An empty body: there is nothing to preview. */
  | { readonly kind: 'none' }
  /** Not rendered yet (or an answer that can't be read): ask again later. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'ready'; readonly total: number; readonly previewPath: string };

/** Asks for the page images of `fileNameSource` (the whole stored name); rejects without an answer. */
export async function getPreview(fileNameSource: string): Promise<PreviewAnswer> {
  const reply: unknown = await new HttpUtil().get('/file/previewByPage', { fileName: fileNameSource });
  if (reply === null || reply === undefined) return { kind: 'none' };
  const map = asMap(reply);
  if (!map) return { kind: 'pending' };
  const count = Number(map.totalCount);
  const total = Number.isFinite(count) ? Math.trunc(count) : 0;
  if (total < 1) return { kind: 'pending' };
  return { kind: 'ready', total, previewPath: typeof map.previewPath === 'string' ? map.previewPath : '' };
}

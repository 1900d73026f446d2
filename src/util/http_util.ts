import axios, {
  AxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { innerNavigator } from '../navigator/app_navigators';
import { withName } from '../navigator/navigator';
import { getAccount } from '../provider/account_store';
import { errorReplyStatus, markErrorReply } from '../common/error_replies';
import { decodeServerReply, isMap } from '../common/server_value';
import { Config } from './config';
import { appendErrorLog, redactSecrets } from './diagnostic_log';
import { OPEN_PATHS } from './open_paths';

/** No reply (or a pause in it) for this long fails the request. */
export const RECEIVE_TIMEOUT_MS = 5000;
/**
 * A POST of the same path and body within this window of the last one is not sent (it resolves
 * null): a second tap, or a page that fires twice, writes once. Every repeat restarts the window.
 */
export const REPEAT_POST_WINDOW_MS = 2000;

// The POSTs sent within the window: key text (path and body) → when last sent or repeated (epoch ms).
const recentPosts = new Map<string, number>();

/** Tests start each case with no POST in the window. */
export function forgetRecentPostsForTests(): void {
  recentPosts.clear();
}

/** Query parameters of a GET or DELETE. */
export type QueryData = Record<string, unknown>;
/** Body of a POST: a map (sent as JSON) or multipart form data. */
export type PostData = Record<string, unknown> | FormData;

let baseUrlOverride: string | undefined;

/** The server base URL every request goes to. */
export function serverBaseUrl(): string {
  return baseUrlOverride ?? Config.serverBaseUrl;
}

/** Tests point the layer at their own demo back-end; no argument restores the build setting. */
export function setServerBaseUrlForTests(url?: string): void {
  baseUrlOverride = url?.replace(/\/+$/, '');
}

/** Tests that change the client's settings drop it afterwards: the next request builds a fresh one. */
export function resetHttpClientForTests(): void {
  shared = undefined;
}

/**
 * A request path must stay under the server base URL: a scheme, "//" or a backslash could
 * send the bearer token to another host.
 */
export function isServerPath(url: string): boolean {
  return (
    url.startsWith('/') && !url.startsWith('//') && !/[\\\s]/.test(url) && !/^\/*[a-z][a-z\d+.-]*:/i.test(url)
  );
}

/** The error a request gets when it is refused before it is sent. */
export class RequestNotSentError extends Error {
  override name = 'RequestNotSentError';
}

// A browser cannot tell a connect or send time-out apart (see `send`); every time-out is a receive one.
type ErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

const KIND_TEXT: Record<ErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  response: '出现异常',
  cancel: '请求取消',
  other: '未知错误',
};

function errorKind(error: unknown): ErrorKind {
  if (isCancel(error)) return 'cancel';
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
      return 'receiveTimeout';
    if (error.response) return 'response';
  }
  return 'other';
}

function errorText(error: unknown): string {
  if (error instanceof AxiosError) {
    const method = (error.config?.method ?? '').toUpperCase();
    const where = error.config?.url ? ` [${method} ${error.config.url}]` : '';
    return `${error.name}: ${error.message}${where}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export { errorReplyStatus };

/**
 * The query text of `data`: a null value goes as the bare key (servers read it as "no filter"),
 * an undefined one is left out, a list repeats its key, a map nests as `key[sub]`, any other
 * value goes as its text ("" stays a present, empty parameter).
 */
export function queryText(data: QueryData | undefined): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === undefined) return;
    if (value === null) pairs.push(encodeURIComponent(key));
    else if (Array.isArray(value)) for (const item of value) add(key, item);
    else if (isMap(value)) for (const [sub, item] of Object.entries(value)) add(`${key}[${sub}]`, item);
    else pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  };
  for (const [key, value] of Object.entries(data ?? {})) add(key, value);
  return pairs.join('&');
}

/** The text after the path in a POST's guard key. */
function guardText(data: PostData | undefined): string {
  if (data instanceof FormData) {
    const fields: string[] = [];
    let firstFile: string | undefined;
    data.forEach((value, key) => {
      if (typeof value === 'string') fields.push(key + value);
      else firstFile ??= value.name;
    });
    return fields.length > 0 ? fields.join(',') : (firstFile ?? '');
  }
  if (data === undefined) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  if (!isServerPath(url)) throw new RequestNotSentError(`not a server path, not sent: ${url}`);
  if (OPEN_PATHS.has(url)) return config;
  const token = getAccount()?.token;
  if (token === undefined || token === '') throw new RequestNotSentError(`no token, not sent: ${url}`);
  config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  console.log('onResponse');
  return response;
}

function onError(error: unknown): Promise<never> {
  console.log('onError');
  const body: unknown = error instanceof AxiosError ? error.response?.data : undefined;
  if (isMap(body) && body.error === 'invalid_token') {
    // Several at once open the login page once: the route generator drops a repeat within its window.
    void innerNavigator().pushNamedAndRemoveUntil('loginPage', withName('/'));
  }
  return Promise.reject(error);
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: serverBaseUrl(),
    allowAbsoluteUrls: false,
    headers: { version: '1.0.0', 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => queryText(params as QueryData) },
    transformResponse: [decodeServerReply],
    responseType: 'text',
    // Cookies: a fresh store per client means no cookie outlives the request that got it.
    // A browser keeps cookies itself; sending none cross-site (no credentials) is the nearest
    // it allows, and outside a browser axios keeps no cookies at all.
    withCredentials: false,
  });
  client.interceptors.request.use(onRequest);
  client.interceptors.response.use(onResponse, onError);
  return client;
}

// Building a client (defaults, interceptors) costs more than a request's own work: one for
// every request, rebuilt only when the base URL changes.
let shared: { base: string; client: AxiosInstance } | undefined;

/**
 * The HTTP layer: one instance per request, all on one client; a request uses the client
 * current when it starts.
 */
export class HttpUtil {
  static get client(): AxiosInstance {
    const base = serverBaseUrl();
    if (shared?.base !== base) shared = { base, client: createClient() };
    return shared.client;
  }

  /** Prefix of stored images and avatars. */
  readonly imageUrl: string;
  /** Cancels this instance's requests; nothing in the app cancels it. */
  readonly cancelToken = new AbortController();

  constructor() {
    this.imageUrl = `${serverBaseUrl()}/file/image/`;
  }

  /** GET `url` with `data` as query parameters. Resolves with the reply body, or the body of an error reply. */
  async get<T = unknown>(url: string, data?: QueryData): Promise<T> {
    return this.send<T>('get error---------', { method: 'get', url, params: data });
  }

  /**
   * POST `url` with `data` as body. Resolves with the reply body, the body of an error reply,
   * or null when the same POST went out within REPEAT_POST_WINDOW_MS (then nothing is sent).
   */
  async post<T = unknown>(url: string, data?: PostData): Promise<T | null> {
    console.log('_________________', url);
    if (this.isRepeatedPost(url + guardText(data))) {
      console.log('urlSame');
      return null;
    }
    // Form data carries its own multipart type and boundary.
    const headers = data instanceof FormData ? { 'Content-Type': false as const } : undefined;
    return this.send<T>('post error---------', { method: 'post', url, data, headers });
  }

  /** DELETE `url` with `body` as request body and `data` as query parameters. */
  async delete<T = unknown>(url: string, options: { body?: unknown; data?: QueryData } = {}): Promise<T> {
    return this.send<T>('post error---------', {
      method: 'delete',
      url,
      data: options.body,
      params: options.data,
    });
  }

  /** Logs a failed request: its kind on the console, its text in the diagnostic log. */
  formatError(error: unknown): void {
    console.log(KIND_TEXT[errorKind(error)]);
    appendErrorLog(errorText(error));
  }

  private isRepeatedPost(key: string): boolean {
    const now = Date.now();
    if (recentPosts.size > 0) {
      for (const [k, time] of recentPosts) if (now - time > REPEAT_POST_WINDOW_MS) recentPosts.delete(k);
      const last = recentPosts.get(key);
      if (last !== undefined && now - last < REPEAT_POST_WINDOW_MS) {
        recentPosts.set(key, now);
        return true;
      }
    }
    recentPosts.set(key, now);
    return false;
  }

  private async send<T>(
    consoleMark: string,
    request: {
      method: string;
      url: string;
      params?: QueryData;
      data?: unknown;
      headers?: Record<string, string | false>;
    },
  ): Promise<T> {
    const client = HttpUtil.client;
    // Own controller per request, so a time-out of one request never cancels a later one.
    const controller = new AbortController();
    const cancel = (): void => controller.abort();
    if (this.cancelToken.signal.aborted) cancel();
    else this.cancelToken.signal.addEventListener('abort', cancel, { once: true });
    // A browser gives a request one time-out for everything. What must hold is that a reply
    // later than the receive time-out fails, so the clock runs RECEIVE_TIMEOUT_MS from the moment
    // the body has gone out: it starts with the request and restarts on each upload progress
    // event, so a slow upload is not cut off (no send time-out); download progress restarts it
    // too, so only a pause of that length in the reply fails. A connection that cannot be made
    // fails as a network error or, when it hangs, after RECEIVE_TIMEOUT_MS rather than the 20 s
    // connect time-out a native client would allow: the call fails either way.
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, RECEIVE_TIMEOUT_MS);
    };
    arm();
    try {
      const response = await client.request({
        ...request,
        signal: controller.signal,
        onUploadProgress: arm,
        onDownloadProgress: arm,
      });
      return response.data as T;
    } catch (caught: unknown) {
      const error =
        timedOut && isCancel(caught)
          ? new AxiosError(
              `timeout of ${RECEIVE_TIMEOUT_MS}ms exceeded`,
              AxiosError.ETIMEDOUT,
              caught instanceof AxiosError ? caught.config : undefined,
            )
          : caught;
      console.log(consoleMark, redactSecrets(errorText(error)));
      this.formatError(error);
      const response = error instanceof AxiosError ? error.response : undefined;
      const body: unknown = response?.data;
      if (response && isMap(body)) {
        markErrorReply(body, response.status);
        return body as T;
      }
      throw error;
    } finally {
      clearTimeout(timer);
      this.cancelToken.signal.removeEventListener('abort', cancel);
    }
  }
}

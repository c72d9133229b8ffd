// The single place where the app talks to the service. One call, one fetch: no shared client, no
// retry, and no time-out (the Aadhaar verdict is a long wait) unless the caller asks for one.

import { getConfig } from '../config';
import { Prefs } from '../data/pref_manager';
import { DataFormatException, encodeJson, type JsonObject } from '../data_models/schema';
import { cacheHeaders, cacheMode, redirectMode } from '../platform/fetch_cache';
import {
  BadRequestException,
  FetchDataException,
  RequestBuildException,
  UnauthorisedException,
} from './app_exceptions';
import { reportSessionEnded, showFailureNotice } from './client_events';
import { logFailure, logRequest, logResponse } from './request_log';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';
/** A JSON text sent unchanged, or a map encoded in key order; GET and DELETE send none. */
export type RequestBody = string | JsonObject;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The time limit of the calls made while the app-wide payment lock or the scan guard is held: a call
 * that hangs there must not keep every payment or scan blocked until the app restarts.
 */
export const GUARDED_CALL_TIMEOUT_MS = 30_000;
export const NO_ANSWER_IN_TIME = 'No answer in time';
// Stands for a redirect whose own status the platform did not pass on (it followed it, or answered
// an opaque redirect with status 0).
const REDIRECTED = -1;

/** An answer as it arrived: status, declared content type and the body read as text. */
interface ReceivedResponse {
  status: number;
  contentType: string | null;
  text: string;
}

// What fetch refuses in a header value: NUL, CR, LF, and anything outside Latin-1.
const BAD_HEADER_VALUE = /[\0\r\n]|[^\u0000-\u00ff]/;

/** The address without its query, compared without letter case in scheme and host. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(bare);
  return m ? m[1].toLowerCase() + m[2] : bare;
}

/** An answer that came from another address than the one asked: a redirect was followed. */
function wasRedirected(asked: string, response: Response): boolean {
  if (response.type === 'opaqueredirect' || response.redirected === true) return true;
  return (
    typeof response.url === 'string' &&
    response.url !== '' &&
    withoutQuery(response.url) !== withoutQuery(asked)
  );
}

/** Sign-in answers 401 for a wrong password, which ends no session. */
function isSignIn(path: string): boolean {
  return path.split('?')[0].toLowerCase() === 'user/login';
}

function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^application\/[^/]+\+json$/.test(mime);
}

function decodeBody(response: ReceivedResponse): unknown {
  if (response.text.trim() === '' || !isJsonContentType(response.contentType)) return response.text;
  try {
    return JSON.parse(response.text);
  } catch {
    throw new DataFormatException('Response', '(body)', 'valid JSON');
  }
}

const TIMED_OUT = Symbol('timed out');

/** Settles with `exchange`, or rejects with `TIMED_OUT` (and aborts it) once `ms` have passed. */
function withinTime<T>(exchange: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Rejected first: a platform that ignores the abort cannot keep the call open.
      reject(TIMED_OUT);
      abort.abort();
    }, ms);
    exchange.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export interface ApiBaseHelperOptions {
  /** Fail a call that has not fully answered after this long, as a broken connection fails. */
  timeoutMs?: number;
}

export class ApiBaseHelper {
  private readonly timeoutMs: number | undefined;

  constructor(options: ApiBaseHelperOptions = {}) {
    this.timeoutMs = options.timeoutMs;
  }

  /**
   * Sends one request to the service and maps its status. `dataOn200` chooses which success
   * yields the decoded body: 200 (data mode) or 202 (code mode); the other yields its code as text.
   */
  async apiCallRequest(
    method: HttpMethod,
    path: string,
    body: RequestBody,
    dataOn200: boolean,
  ): Promise<unknown> {
    const token = Prefs.getString('accessToken');
    // Joined as text, never resolved as a URL: no path can point the token at another host.
    const url = getConfig().apiBaseUrl + path;

    const headers: Record<string, string> = { ...cacheHeaders };
    if (token) headers.Authorization = token;
    let sent: string | undefined;
    if (method === 'POST') {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
      sent = typeof body === 'string' ? body : encodeJson(body);
    }
    logRequest(method, url, headers, method === 'POST' ? body : undefined);
    if (Object.values(headers).some((v) => BAD_HEADER_VALUE.test(v))) {
      const e = new RequestBuildException();
      logFailure(method, url, 'Not sent', e);
      throw e;
    }

    let received: ReceivedResponse & { statusText: string };
    const limit = this.timeoutMs;
    const abort = limit === undefined ? undefined : new AbortController();
    const exchange = (async () => {
      const response = await fetch(url, {
        method,
        headers,
        body: sent,
        credentials: 'omit',
        redirect: redirectMode,
        ...(cacheMode ? { cache: cacheMode } : {}),
        ...(abort ? { signal: abort.signal } : {}),
      });
      return {
        // A redirect is no answer of the service: it maps to the "any other status" failure.
        status: wasRedirected(url, response) ? REDIRECTED : response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type'),
        text: await response.text(),
      };
    })();
    try {
      received = limit === undefined || !abort ? await exchange : await withinTime(exchange, limit, abort);
    } catch (e) {
      if (e === TIMED_OUT) {
        logFailure(method, url, 'No response', new Error(NO_ANSWER_IN_TIME));
        throw new FetchDataException(NO_ANSWER_IN_TIME);
      }
      // No answer at all, or the connection broke while the body was arriving.
      logFailure(method, url, 'No response', e);
      throw new FetchDataException('No Internet connection');
    }
    logResponse(method, url, received.status, received.statusText, received.text);

    try {
      return this._returnResponse(received, dataOn200);
    } catch (e) {
      if (e instanceof DataFormatException) logFailure(method, url, 'Unreadable answer', e);
      // The caller gets its failure first; the logout follows once the token in use is refused.
      if (received.status === 401 && token && !isSignIn(path) && Prefs.getString('accessToken') === token) {
        reportSessionEnded();
      }
      throw e;
    }
  }

  /** Maps one answer by its status code. */
  _returnResponse(response: ReceivedResponse, dataOn200: boolean): unknown {
    switch (response.status) {
      case 200:
        return dataOn200 ? decodeBody(response) : '200';
      case 202:
        return dataOn200 ? '202' : decodeBody(response);
      case 400:
        throw new BadRequestException('400');
      case 401:
      case 403:
      case 422:
        throw new UnauthorisedException(String(response.status));
      case 404:
        showFailureNotice('Not Found...');
        return null;
      case REDIRECTED:
        throw new FetchDataException('Redirected');
      default:
        throw new FetchDataException(String(response.status));
    }
  }
}

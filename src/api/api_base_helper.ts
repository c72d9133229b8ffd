// The single place where the app talks to the service. One call, one fetch: no shared client, no
// time-out (the Aadhaar verdict is a long wait), no retry.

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

export class ApiBaseHelper {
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
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: sent,
        credentials: 'omit',
        redirect: redirectMode,
        ...(cacheMode ? { cache: cacheMode } : {}),
      });
      received = {
        // A redirect is no answer of the service: it maps to the "any other status" failure.
        status: wasRedirected(url, response) ? REDIRECTED : response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type'),
        text: await response.text(),
      };
    } catch (e) {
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

// The single place where the app talks to the service. One call, one fetch: no shared client, no
// time-out (the Aadhaar verdict is a long wait), no retry.

import { getConfig } from '../config';
import { Prefs } from '../data/pref_manager';
import { DataFormatException, encodeJson, type JsonObject } from '../data_models/schema';
import { cacheHeaders, cacheMode } from '../platform/fetch_cache';
import { Utility } from '../utils/utility';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exceptions';
import { logFailure, logRequest, logResponse } from './request_log';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';
/** A JSON text sent unchanged, or a map encoded in key order; GET and DELETE send none. */
export type RequestBody = string | JsonObject;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** An answer as it arrived: status, declared content type and the body read as text. */
interface ReceivedResponse {
  status: number;
  contentType: string | null;
  text: string;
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

    let received: ReceivedResponse & { statusText: string };
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: sent,
        credentials: 'omit',
        ...(cacheMode ? { cache: cacheMode } : {}),
      });
      received = {
        status: response.status,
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
        Utility.showToast('Not Found...');
        return null;
      default:
        throw new FetchDataException(String(response.status));
    }
  }
}

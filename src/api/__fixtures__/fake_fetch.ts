// A stand-in for the global fetch: records every call and answers from a queue.

export interface FakeAnswer {
  status: number;
  body?: string;
  contentType?: string | null;
  statusText?: string;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  init: RequestInit;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function fakeResponse({ status, body = '', contentType = JSON_TYPE, statusText = '' }: FakeAnswer) {
  return {
    status,
    statusText,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => body,
  };
}

/** Installs a fake fetch answering each call with the next answer (or a rejection for an Error). */
export function installFakeFetch(...answers: (FakeAnswer | Error)[]) {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  const mock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
      init,
    });
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return fakeResponse(next);
  });
  global.fetch = mock as unknown as typeof fetch;
  return { sent, mock };
}

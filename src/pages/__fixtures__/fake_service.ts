// A stand-in for the service behind global fetch: each request is answered by the first matching
// rule (path and query as sent), and every request is kept for the test to read back.

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
}

export interface SentRequest {
  method: string;
  /** Path and query after the base address, e.g. "User/GetTobrelFee?Amount=2.0&paymentMode=bank". */
  path: string;
  body: string | undefined;
}

type Rule = (req: SentRequest) => Reply | Promise<Reply> | undefined;

const BASE = 'http://127.0.0.1:4010/api/';

export function installFakeService(rules: Rule[]) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init?: { method?: string; body?: string }) => {
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      body: init?.body,
    };
    sent.push(req);
    let reply: Reply | undefined;
    for (const rule of rules) {
      reply = await rule(req);
      if (reply) break;
    }
    reply ??= { json: [] };
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return {
      status: reply.status ?? 200,
      statusText: '',
      headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => text,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    paths: (prefix: string) => sent.filter((r) => r.path.startsWith(prefix)).map((r) => r.path),
    bodies: (prefix: string) => sent.filter((r) => r.path.startsWith(prefix)).map((r) => r.body ?? ''),
  };
}

/** A rule for one path prefix. */
export function on(prefix: string, reply: Reply | ((req: SentRequest) => Reply | Promise<Reply>)): Rule {
  return (req) =>
    req.path.startsWith(prefix) ? (typeof reply === 'function' ? reply(req) : reply) : undefined;
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

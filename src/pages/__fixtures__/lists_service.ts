// The service behind global fetch for the list screens' tests: every request is kept, and each is
// answered by the test, in any order, so late answers can be played.

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
}

export interface Request {
  method: string;
  /** Path and query after the base address, e.g. "User/GetTransactions?skip=10&Take=10". */
  path: string;
  body: string | undefined;
  reply: (r: Reply) => void;
  answered: boolean;
}

const BASE = 'http://127.0.0.1:4010/api/';

function response(r: Reply) {
  const text = r.text ?? (r.json === undefined ? '' : JSON.stringify(r.json));
  return {
    status: r.status ?? 200,
    statusText: '',
    headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
  };
}

/**
 * `auto` answers a request at once when it returns a reply; otherwise the request waits for
 * `reply` from the test.
 */
export function installListsService(
  auto: (path: string, method: string) => Reply | undefined = () => undefined,
) {
  const requests: Request[] = [];
  global.fetch = jest.fn(
    (url: string, init?: { method?: string; body?: string }) =>
      new Promise((resolve) => {
        const method = init?.method ?? 'GET';
        const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
        const req: Request = {
          method,
          path,
          body: init?.body,
          answered: false,
          reply: (r) => {
            req.answered = true;
            resolve(response(r));
          },
        };
        requests.push(req);
        const now = auto(path, method);
        if (now) req.reply(now);
      }),
  ) as unknown as typeof fetch;
  return {
    requests,
    paths: (prefix: string) => requests.filter((r) => r.path.startsWith(prefix)).map((r) => r.path),
    /** The oldest unanswered request whose path starts with the prefix. */
    pending: (prefix: string) => {
      const req = requests.find((r) => !r.answered && r.path.startsWith(prefix));
      if (!req) throw new Error(`no open request for ${prefix}`);
      return req;
    },
  };
}

/** `count` numbered rows built by `row`, for a page at `skip`. */
export function rows<T>(skip: number, count: number, row: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => row(skip + i));
}

// The stand-in service: REST interface under /api/, the web pages, the photo store, the web build,
// and (test runs only) the control interface under /__mock/.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { type Json, writeJson } from './json';
import { expectQuery, HttpError, parseQuery } from './input';
import { type Operation, operations, type PostedAadhaarCode, type Service } from './operations';
import { completeOrder, orderPage, paymentReceived, termsPage } from './pages';
import { loadFixture, PHOTO_PATH, Store } from './store';
import { DEV_TOKEN_KEY, Tokens } from './tokens';

/**
 * Every option may be left out: the port falls back to 4010, the web build to dist under the
 * working directory, and the Aadhaar wait to 120 seconds. Port 0 is kept as given, which lets the
 * system choose a free one.
 */
export interface StandInOptions {
  port?: number;
  /** Exposes /__mock/. */
  testMode?: boolean;
  tokenKey?: string;
  /** The web build folder served for every other GET. */
  distDir?: string;
  fixtureFile?: string;
  aadhaarWaitMs?: number;
  corsOrigins?: string[];
  quiet?: boolean;
}

/**
 * A rule as stored after its fields were checked. It stays in the list when its times are used up,
 * but no longer matches.
 */
export interface Rule {
  id: number;
  /**
   * Upper case, or "*" for any method.
   */
  method: string;
  /** Exact path with query as received, e.g. "/api/User/GetTransactions?skip=0&Take=10". */
  path?: string;
  /** A regular expression tested against the path with query. */
  pattern?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
  hits: number;
}

/**
 * Created before the request is handled and completed afterwards, so an entry read early may have
 * no status yet. A dropped request never gets one.
 */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status?: number;
  ruleId?: number;
}

const DEFAULT_CORS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];
// What a browser adds on its own; the request log keeps what the app sets.
const BROWSER_HEADERS =
  /^(host|connection|content-length|user-agent|accept-encoding|accept-language|origin|referer|sec-.*|upgrade-insecure-requests|cookie|dnt|priority)$/;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function jsonResponse(status: number, body: Json): Response {
  return new Response(writeJson(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/**
 * The full form, path plus query, is what rules are matched against and what the log stores;
 * operations are looked up by pathname alone.
 */
const rawPath = (c: Context) => {
  const url = new URL(c.req.url);
  return { pathname: url.pathname, search: url.search, full: url.pathname + url.search };
};

/**
 * incoming is Node's own request, needed to reach the socket when a rule drops the connection.
 * entry hands the logged request, with its body, on to the handlers.
 */
type Env = { Bindings: { incoming: IncomingMessage }; Variables: { entry?: LoggedRequest } };

/**
 * Builds the service without listening, with its own store, rules and log per call. Registration
 * order matters, as Hono runs matching handlers in that order: body limit, log and rules, CORS,
 * control routes, named routes, then the catch-alls. A route added after the catch-alls would not
 * be reached.
 */
export function createStandIn(options: StandInOptions = {}) {
  const store = new Store(loadFixture(options.fixtureFile));
  const tokens = new Tokens(options.tokenKey || DEV_TOKEN_KEY);
  const distDir = path.resolve(options.distDir ?? path.join(process.cwd(), 'dist'));
  const log = (line: string) => {
    if (!options.quiet) console.log(`[stand-in] ${line}`);
  };

  // User id to the callbacks of the requests now waiting for that user's code. Each callback
  // settles one request.
  const waiters = new Map<string, Set<(o: PostedAadhaarCode | 'cancelled') => void>>();
  const service: Service = {
    store,
    tokens,
    aadhaarWaitMs: options.aadhaarWaitMs ?? 120_000,
    log,
    // Hands a code already stored for the user to the waiting requests. With two waiting, both
    // resolve with the same code and it is removed, so a third request later waits for a new one.
    aadhaarPosted(userId) {
      const set = waiters.get(userId);
      const posted = store.state.aadhaarCodes.get(userId);
      // Without a waiting request the code is kept for the next one.
      if (!set?.size || !posted) return;
      // Every request waiting now gets its verdict on this code, not only the first to read it.
      store.state.aadhaarCodes.delete(userId);
      waiters.delete(userId);
      for (const w of set) w(posted);
    },
    // Takes a code posted before the request and uses it up; otherwise waits. The promise never
    // rejects: it gives the posted code, "timeout" after ms, or "cancelled" on a reset.
    waitForAadhaarCode(userId, ms) {
      const early = store.state.aadhaarCodes.get(userId);
      if (early) {
        store.state.aadhaarCodes.delete(userId);
        return Promise.resolve(early);
      }
      return new Promise((resolve) => {
        const set = waiters.get(userId) ?? new Set();
        waiters.set(userId, set);
        // The one way out of a wait, whichever event comes first: it stops the timer, leaves the
        // set and settles the promise. A later call changes nothing, as a promise settles once.
        const done = (o: PostedAadhaarCode | 'cancelled' | 'timeout') => {
          clearTimeout(timer);
          set.delete(done);
          resolve(o);
        };
        const timer = setTimeout(() => done('timeout'), ms);
        set.add(done);
      });
    },
  };

  let rules: Rule[] = [];
  let nextRuleId = 1;
  let requests: LoggedRequest[] = [];

  // Ends the waiting requests as well, so none hangs on into the next test. The log gets a new
  // array, so a request still running completes its old entry unseen. nextRuleId is left alone, so
  // rule ids do not repeat across resets.
  const reset = () => {
    store.reset();
    service.aadhaarWaitMs = options.aadhaarWaitMs ?? 120_000;
    for (const set of waiters.values()) for (const w of set) w('cancelled');
    waiters.clear();
    rules = [];
    requests = [];
  };

  const app = new Hono<Env>();

  // An HttpError carries its own status and message to the caller. Anything else is printed in
  // full here, while the caller gets a plain 500.
  app.onError((err, c) => {
    if (err instanceof HttpError) return jsonResponse(err.status, { message: err.message });
    console.error('[stand-in] unexpected failure', c.req.method, c.req.url, err);
    return jsonResponse(500, { message: 'Internal error of the stand-in' });
  });

  // Comes first so that a body over 8 MiB is refused before the logging step reads it into memory.
  app.use(
    '*',
    bodyLimit({
      maxSize: 8 * 1024 * 1024,
      onError: () => jsonResponse(413, { message: 'The body is too large' }),
    }),
  );

  app.use('*', async (c, next) => {
    const { pathname, full } = rawPath(c);
    // Control calls pass by the log and the rules, so a rule with a broad pattern cannot block the
    // reset that would remove it.
    if (pathname.startsWith('/__mock/')) return next();
    // CORS preflights are left out, as the browser sends them and not the app; files of the web
    // build are not logged either.
    const logged = c.req.method !== 'OPTIONS' && /^\/(api|home|images)\//.test(pathname);
    let entry: LoggedRequest | undefined;
    if (logged) {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        if (!BROWSER_HEADERS.test(key)) headers[key] = value;
      });
      let body = '';
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        try {
          body = await c.req.text();
        } catch {
          body = '';
        }
      }
      entry = { time: new Date().toISOString(), method: c.req.method, path: full, headers, body };
      // The entry exists outside test mode too, since handlers take the body from it, but only
      // test mode keeps it in the list.
      if (options.testMode) requests.push(entry);
      c.set('entry', entry);
    }
    if (options.testMode && c.req.method !== 'OPTIONS') {
      // The first usable rule in order of creation wins, and a path takes precedence over a
      // pattern in the same rule. With times 1, the first request sees 0 < 1 and matches; the next
      // sees 1 < 1 and goes on to later rules or the real handler.
      const rule = rules.find(
        (r) =>
          (r.method === '*' || r.method === c.req.method) &&
          (r.times === undefined || r.hits < r.times) &&
          (r.path !== undefined
            ? r.path === full
            : r.pattern !== undefined && new RegExp(r.pattern).test(full)),
      );
      if (rule) {
        // Counted before the delay, so a second request arriving during the sleep cannot use the
        // same last turn.
        rule.hits++;
        if (entry) entry.ruleId = rule.id;
        // A rule with only a delay falls through to normal handling after this.
        if (rule.delayMs) await sleep(rule.delayMs);
        if (rule.drop) {
          // Closes the connection under the request, so the response returned next only ends the
          // handler and does not reach the caller.
          c.env.incoming.socket.destroy();
          return new Response(null, { status: 204 });
        }
        if (rule.status !== undefined) {
          // Set here because returning early skips the status recording after next().
          if (entry) entry.status = rule.status;
          const body = rule.body === undefined ? { message: `Rule ${rule.id}` } : (rule.body as Json);
          return jsonResponse(rule.status, body);
        }
      }
    }
    await next();
    if (entry && entry.status === undefined) entry.status = c.res.status;
    if (entry && pathname.startsWith('/api/')) log(`${c.req.method} ${full} -> ${c.res.status}`);
  });

  app.use(
    '/api/*',
    cors({
      origin: [...DEFAULT_CORS, ...(options.corsOrigins ?? [])],
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Cache-Control', 'Pragma'],
      maxAge: 600,
    }),
  );

  // Must come before the catch-all routes. With test mode off, a GET under /__mock/ ends at the
  // web build route, which answers 404.
  if (options.testMode) mountControl();

  // The gateway's notification address: called by the gateway, never by the app.
  app.post('/api/User/PaymentReceived', async (c) => {
    const text = await c.req.text();
    let fields = new Map<string, string>();
    if ((c.req.header('content-type') ?? '').includes('json')) {
      try {
        const obj = JSON.parse(text) as Record<string, unknown>;
        if (obj && typeof obj === 'object') {
          // Values become text so that JSON and form posts look alike to paymentReceived: the
          // number 200 arrives as "200".
          fields = new Map(Object.entries(obj).map(([k, v]) => [k, String(v)]));
        }
      } catch {
        return jsonResponse(400, { message: 'The body is not JSON' });
      }
    } else {
      // If a form repeats a field, the last value stays.
      fields = new Map(new URLSearchParams(text));
    }
    const r = paymentReceived(store, fields);
    return jsonResponse(r.status, r.body);
  });

  // Groups operations by path, so an unknown path can answer 404 while a known path with the wrong
  // method answers 405 and names the methods it takes. The lookup is case-sensitive:
  // "/api/user/..." and "/api/User/..." are different keys.
  const byPath = new Map<string, Operation[]>();
  for (const op of operations) byPath.set(`/api/${op.path}`, [...(byPath.get(`/api/${op.path}`) ?? []), op]);

  app.all('/api/*', async (c) => {
    const { pathname, search } = rawPath(c);
    const candidates = byPath.get(pathname);
    if (!candidates) return jsonResponse(404, { message: `No operation at ${pathname}` });
    const op = candidates.find((o) => o.method === c.req.method);
    if (!op)
      return jsonResponse(405, {
        message: `${pathname} takes ${candidates.map((o) => o.method).join(', ')}`,
      });
    // Runs before the token check, so a query error is reported even to a caller who is not signed
    // in.
    const query = expectQuery(parseQuery(search), op.query);
    let user = undefined;
    // Open operations skip sign-in. For the others, a token whose user is not in the store gets
    // 401 just like a missing one, and a known user with the wrong role gets 403.
    if (!op.open) {
      const userId = await tokens.userIdOf(c.req.header('authorization'));
      user = userId === null ? undefined : store.userById(userId);
      if (!user) return jsonResponse(401, { message: 'Unauthorized' });
      if (op.salesOnly && user.role !== 'SaleUser') return jsonResponse(403, { message: 'Sales users only' });
    }
    const bodyText = c.req.method === 'POST' ? (c.get('entry')?.body ?? (await c.req.text())) : '';
    // A typed service binds JSON bodies only when they say they are JSON.
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    // An empty body passes whatever its type, so a POST without data needs no content-type.
    // Parameters are cut off first: "application/json; charset=utf-8" is accepted.
    if (bodyText.trim() !== '' && type !== 'application/json') {
      return jsonResponse(415, { message: 'The body must be sent as application/json' });
    }
    // For an open operation user is undefined despite the assertion, so such a handler must not
    // read it.
    const answer = await op.handle({ query, bodyText, user: user! }, service);
    return jsonResponse(answer.status, answer.body);
  });

  app.get('/home/process_order', (c) => {
    const r = orderPage(parseQuerySafe(rawPath(c).search));
    return c.html(r.html, r.status as 200);
  });
  app.post('/home/process_order', async (c) => {
    const form = new Map(new URLSearchParams(c.get('entry')?.body ?? (await c.req.text())));
    const r = completeOrder(store, form);
    return c.html(r.html, r.status as 200);
  });
  app.get('/home/terms', (c) => c.html(termsPage()));

  // Read once when the service is created, so a missing file stops the start rather than a later
  // request.
  const stockPhoto = readFileSync(PHOTO_PATH);
  app.get('/images/:file', (c) => {
    // The user id is the number before "-01.jpg": "12-01.jpg" is user 12. Other names get 404, as
    // does a user without a photo.
    const m = /^(\d+)-01\.jpg$/.exec(c.req.param('file'));
    const user = m ? store.userById(m[1]) : undefined;
    if (!user || !user.hasPhoto) return c.text('Not found', 404);
    const bytes = user.photo ?? stockPhoto;
    // The address says .jpg for every photo, so the type comes from the bytes: 0x89 0x50 begins a
    // PNG, and anything else is sent as JPEG.
    const type = bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
    return new Response(new Uint8Array(bytes), {
      headers: { 'content-type': type, 'cache-control': 'no-cache' },
    });
  });

  // The web build, with the single-page fallback, so app and service share one origin.
  app.get('*', (c) => {
    const { pathname } = rawPath(c);
    if (pathname.startsWith('/__mock/')) return c.json({ message: 'Test control is off' }, 404);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    // Decoded before normalising, so encoded dots are resolved as well. The check below includes
    // the separator, as a bare prefix test would also accept a sibling folder such as "dist-old".
    const file = path.resolve(distDir, '.' + path.posix.normalize(decoded));
    if (file.startsWith(distDir + path.sep) && existsSync(file) && statSync(file).isFile()) {
      return new Response(new Uint8Array(readFileSync(file)), {
        headers: {
          'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        },
      });
    }
    // An address that names no file gets the start page with status 200, so the app's own router
    // can handle it. A missing script or image therefore answers with HTML too.
    const index = path.join(distDir, 'index.html');
    if (!existsSync(index)) {
      return c.text(`No web build in ${distDir}: run "npm run export:web" first.`, 503);
    }
    return c.html(readFileSync(index, 'utf8'));
  });

  app.all('*', (c) => c.json({ message: 'Not found' }, 404));

  function mountControl() {
    app.get('/__mock/health', (c) => c.json({ ok: true }));
    app.post('/__mock/reset', (c) => {
      reset();
      return c.json({ ok: true });
    });
    app.post('/__mock/gateway', async (c) => {
      const body = await safeJson(c);
      if (!body || typeof body.paymentGateway !== 'string') {
        return c.json({ message: 'Give {"paymentGateway": "<name>"}' }, 400);
      }
      store.state.gateway = body.paymentGateway;
      return c.json({ ok: true });
    });
    app.get('/__mock/requests', (c) => c.json(requests));
    app.delete('/__mock/requests', (c) => {
      requests = [];
      return c.json({ ok: true });
    });
    app.post('/__mock/rules', async (c) => {
      const b = await safeJson(c);
      // A rule must say both what it matches and what it does: a path with only times is refused.
      const ok =
        b &&
        (typeof b.path === 'string' || typeof b.pattern === 'string') &&
        (b.status !== undefined || b.delayMs !== undefined || b.drop === true);
      if (!ok) return c.json({ message: 'A rule needs path or pattern, and status, delayMs or drop' }, 400);
      if (typeof b.pattern === 'string') {
        // Compiled once here so a bad pattern fails the call that sets it, not the app's later
        // requests.
        try {
          new RegExp(b.pattern);
        } catch {
          return c.json({ message: 'pattern is no regular expression' }, 400);
        }
      }
      // Built field by field, so unknown keys are dropped and hits starts at 0. A delay is capped
      // at ten minutes.
      const rule: Rule = {
        id: nextRuleId++,
        method: typeof b.method === 'string' ? b.method.toUpperCase() : '*',
        path: typeof b.path === 'string' ? b.path : undefined,
        pattern: typeof b.pattern === 'string' ? b.pattern : undefined,
        status: typeof b.status === 'number' ? b.status : undefined,
        body: b.body,
        delayMs: typeof b.delayMs === 'number' ? Math.min(b.delayMs, 600_000) : undefined,
        drop: b.drop === true,
        times: typeof b.times === 'number' ? b.times : undefined,
        hits: 0,
      };
      rules.push(rule);
      return c.json(rule);
    });
    app.get('/__mock/rules', (c) => c.json(rules));
    app.delete('/__mock/rules', (c) => {
      rules = [];
      return c.json({ ok: true });
    });
    // Password hashes and photo bytes are taken out. The codes are turned into an object because a
    // Map would come out as {} in JSON.
    app.get('/__mock/state', (c) =>
      c.json({
        ...store.state,
        users: store.state.users.map(({ passwordHash: _h, photo: _p, ...u }) => u),
        aadhaarCodes: Object.fromEntries(store.state.aadhaarCodes),
      }),
    );
    app.get('/__mock/codes', (c) => c.json(store.fixture.codes));
    app.post('/__mock/aadhaar-wait', async (c) => {
      const b = await safeJson(c);
      if (!b || typeof b.ms !== 'number' || b.ms < 0 || b.ms > 600_000) {
        return c.json({ message: 'Give {"ms": <0..600000>}' }, 400);
      }
      // Lasts until the next reset, which puts the start-up value back.
      service.aadhaarWaitMs = b.ms;
      return c.json({ ok: true });
    });
    app.post('/__mock/users/:id', async (c) => {
      const user = store.userById(c.req.param('id'));
      const b = await safeJson(c);
      if (!user || !b)
        return c.json({ message: 'Give a known user id and a JSON object of its fields' }, 400);
      // Collects the fields that cannot be set: unknown names, the id, the hash, the photo, or a
      // value of another type. null is accepted in either direction; for a boolean field true
      // passes and "yes" does not. One bad field refuses the whole call, so the user is never half
      // changed.
      const unknown = Object.keys(b).filter((k) => {
        const now = (user as unknown as Record<string, unknown>)[k];
        const sameKind = b[k] === null || now === null || typeof b[k] === typeof now;
        return !(k in user) || k === 'id' || k === 'passwordHash' || k === 'photo' || !sameKind;
      });
      if (unknown.length > 0) return c.json({ message: `Fields not taken: ${unknown.join(', ')}` }, 400);
      Object.assign(user, b);
      return c.json({ ok: true });
    });
    app.post('/__mock/token', async (c) => {
      const b = await safeJson(c);
      const user = b && typeof b.userId === 'string' ? store.userById(b.userId) : undefined;
      if (!user) return c.json({ message: 'Give {"userId": "<id>"} of a known user' }, 400);
      return c.json({ accessToken: await tokens.sign(store, user) });
    });
  }

  return { app, store, service, reset };
}

/**
 * For the payment page: a malformed query counts as no fields, so the page function decides the
 * answer instead of the JSON error handler.
 */
function parseQuerySafe(search: string): Map<string, string> {
  try {
    return parseQuery(search);
  } catch {
    return new Map();
  }
}

/**
 * Gives null for invalid JSON and also for arrays, numbers and null itself, so the control routes
 * need a single test before reading fields.
 */
async function safeJson(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const v = JSON.parse(await c.req.text());
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface RunningStandIn {
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  store: Store;
  close(): Promise<void>;
}

/** Starts listening on 127.0.0.1 only. */
export function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const { app, store } = createStandIn(options);
  const port = options.port ?? 4010;
  return new Promise((resolve, reject) => {
    let server: ServerType;
    // Until listening begins, an error such as a port in use rejects the promise.
    const onError = (e: Error) => reject(e);
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
      // From here on the promise is settled, so errors are printed instead. Without any listener,
      // Node would throw on an error event.
      server.off('error', onError);
      server.on('error', (e) => console.error('[stand-in] server error', e));
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        store,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections, and a browser's kept-alive ones could hold it
            // up, so they are ended first. The check is there because not every server type has
            // this method.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.on('error', onError);
  });
}

// The test control of the stand-in (present because the test run starts it with MOCK_SERVICE_TEST=1).
import type { APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  time: string;
  method: string;
  /** Path with query exactly as received, e.g. "/api/User/GetTransactions?skip=0&Take=10". */
  path: string;
  /** Headers the app set (lower-case names), "authorization" as sent. */
  headers: Record<string, string>;
  body: string;
  status?: number;
  ruleId?: number;
}

export interface RuleSpec {
  /** "GET", "POST", "DELETE"; any method when left out. */
  method?: string;
  /** Exact path with query, e.g. "/api/User/GetActivePaymentGateway". */
  path?: string;
  /** Or a pattern tested against the path with query. */
  pattern?: RegExp | string;
  /** Answer with this status (and `body`, JSON; a message object by default). */
  status?: number;
  body?: unknown;
  /** Wait this long (real time) first; alone, the request then goes on normally. */
  delayMs?: number;
  /** Drop the connection: the app sees no answer at all. */
  drop?: boolean;
  /** Apply to this many requests only. */
  times?: number;
}

export interface RequestFilter {
  method?: string;
  /** Exact path with query, or a pattern over it. */
  path?: string | RegExp;
}

export class MockService {
  constructor(
    private readonly request: APIRequestContext,
    /** The stand-in's own address ("http://127.0.0.1:<port>"). */
    private readonly origin: string,
  ) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', route: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(`${this.origin}/__mock/${route}`, {
      method,
      data: data === undefined ? undefined : JSON.stringify(data),
      headers: data === undefined ? undefined : { 'content-type': 'application/json' },
    });
    if (!res.ok())
      throw new Error(`stand-in control ${method} ${route}: ${res.status()} ${await res.text()}`);
    return res.json();
  }

  /** Back to the fixture data; forgets rules and the request log; gateway "ICICI". */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async setGateway(paymentGateway: string): Promise<void> {
    await this.call('POST', 'gateway', { paymentGateway });
  }

  /** Rules are tried in the order set; the first that matches a request applies. */
  async setRule(rule: RuleSpec): Promise<number> {
    const pattern = rule.pattern instanceof RegExp ? rule.pattern.source : rule.pattern;
    const created = (await this.call('POST', 'rules', { ...rule, pattern })) as { id: number };
    return created.id;
  }

  async clearRules(): Promise<void> {
    await this.call('DELETE', 'rules');
  }

  /** Requests received since the last reset, oldest first (control calls are not logged). */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', 'requests')) as LoggedRequest[];
    return all.filter(
      (r) =>
        (!filter.method || r.method === filter.method) &&
        (filter.path === undefined ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** The stand-in's whole data as it is now (users without password hashes). */
  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await this.call('GET', 'state')) as T;
  }

  /** The fixed development one-time codes. */
  async codes(): Promise<{ mobileOtp: string; resetOtp: string; aadhaarOtp: string }> {
    return (await this.call('GET', 'codes')) as { mobileOtp: string; resetOtp: string; aadhaarOtp: string };
  }

  /** How long the Aadhaar verdict waits for a posted code before it answers code 0 (until the next reset). */
  async setAadhaarWait(ms: number): Promise<void> {
    await this.call('POST', 'aadhaar-wait', { ms });
  }

  /** Changes stored fields of a user (names as in mock-service/store.ts, e.g. { isAadharVerified: false }). */
  async updateUser(userId: string, fields: Record<string, string | number | boolean | null>): Promise<void> {
    await this.call('POST', `users/${encodeURIComponent(userId)}`, fields);
  }

  /** A valid access token for a fixture user, without going through sign-in. */
  async token(userId: string): Promise<string> {
    return ((await this.call('POST', 'token', { userId })) as { accessToken: string }).accessToken;
  }
}

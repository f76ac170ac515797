// Opens the office's page for a test: its index.html in the simulated browser, a simulated service behind
// fetch, and the office's modules imported fresh. The handle answers requests, reads what was sent, and acts
// as the staff member does.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, vi } from 'vitest';
import { OFFICE_API_PATH, OFFICE_CSRF_HEADER, OFFICE_ROUTES, type OfficeRouteKey, type SessionReply } from '@mivara/contract/office';

const PAGE = readFileSync(resolve(import.meta.dirname, '..', 'index.html'), 'utf8');
const BODY = /<body[^>]*>([\s\S]*)<\/body>/.exec(PAGE)?.[1].replace(/<script[\s\S]*?<\/script>/g, '') ?? '';

export interface SentRequest {
  key: OfficeRouteKey;
  method: string;
  claimId: number | null;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

interface Answer {
  status: number;
  body: unknown;
}

/** Which route an address is, and the claim's id in it. */
function routeOf(method: string, path: string): { key: OfficeRouteKey; claimId: number | null } {
  for (const [key, route] of Object.entries(OFFICE_ROUTES)) {
    const pattern = new RegExp(`^${OFFICE_API_PATH}${route.path.replace(':id', '(\\d+)').replace('.', '\\.')}$`);
    const found = pattern.exec(path);
    if (found && route.method === method) return { key: key as OfficeRouteKey, claimId: found[1] ? Number(found[1]) : null };
  }
  throw new Error(`The office called ${method} ${path}, which the contract does not have`);
}

export const STAFF = {
  handler: { staff: { id: 1, email: 'hana@orvanta.test', role: 'handler' }, csrfToken: 'csrf-hana', idleMinutes: 15 },
  supervisor: { staff: { id: 2, email: 'sule@orvanta.test', role: 'supervisor' }, csrfToken: 'csrf-sule', idleMinutes: 15 },
} as const satisfies Record<string, SessionReply>;

export function failure(statusCode: number, code: string, more: object = {}): Answer {
  return { status: statusCode, body: { statusCode, error: 'Refused', message: code, code, ...more } };
}

export interface Office {
  /** Every later call of the route gets this answer (a failure from `failure()`, or a body for 200). */
  answer(key: OfficeRouteKey, body: unknown): Office;
  /** The next call of the route only. */
  answerOnce(key: OfficeRouteKey, body: unknown): Office;
  sent(key?: OfficeRouteKey): SentRequest[];
  last(key: OfficeRouteKey): SentRequest;
  /** Lets the page's requests and redrawing run to their end. */
  settle(): Promise<void>;
  go(hash: string): Promise<void>;
  click(target: string | Element): Promise<void>;
  /** Focuses a control and activates it, as the keyboard does. */
  press(target: Element): Promise<void>;
  type(selector: string, text: string): Office;
  key(key: string, target?: Element | null): Promise<void>;
  text(selector: string): string;
  texts(selector: string): string[];
  find<T extends Element = HTMLElement>(selector: string): T;
  button(name: string | RegExp): HTMLButtonElement;
}

export function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value && Object.keys(value).length === 2;
}

export interface OpenOptions {
  /** Who is logged in; null: no one. */
  session?: SessionReply | null;
  /** Answers in place before the page starts. */
  answers?: Partial<Record<OfficeRouteKey, unknown>>;
}

/** The office opened at `hash`, logged in as a handler unless told otherwise. */
export async function openOffice(hash: string, options: OpenOptions = {}): Promise<Office> {
  const session = options.session === undefined ? STAFF.handler : options.session;
  document.body.innerHTML = BODY;
  history.replaceState(null, '', `/office/${hash}`);
  const answers = new Map<OfficeRouteKey, unknown>();
  const once = new Map<OfficeRouteKey, unknown[]>();
  const sent: SentRequest[] = [];
  answers.set('me', session ?? failure(401, 'noSession'));
  answers.set('logout', { ended: true });
  for (const [key, body] of Object.entries(options.answers ?? {})) answers.set(key as OfficeRouteKey, body);

  vi.stubGlobal('fetch', (address: string, init: RequestInit = {}) => {
    const url = new URL(address, location.origin);
    const method = init.method ?? 'GET';
    const { key, claimId } = routeOf(method, url.pathname);
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>).map(([name, value]) => [name.toLowerCase(), value]));
    sent.push({ key, method, claimId, query: url.searchParams, headers, body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null });
    const queued = once.get(key);
    const reply = queued?.length ? queued.shift() : answers.get(key);
    if (reply === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    const { status, body } = isAnswer(reply) ? reply : { status: 200, body: reply };
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve(new Response(text, { status, headers: { 'content-type': typeof body === 'string' ? 'text/csv' : 'application/json' } }));
  });

  const settle = async (): Promise<void> => {
    // Under a fake clock, its timers due now run; the page's own waits are turns of the event loop.
    for (let round = 0; round < 20; round += 1) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      // The simulated browser's own events (hashchange) come on the real clock.
      await new Promise((done) => (vi.isFakeTimers() ? setImmediate(done) : setTimeout(done, 0)));
    }
  };
  const find = <T extends Element = HTMLElement>(selector: string): T => {
    const found = document.querySelector<T>(selector);
    if (!found) throw new Error(`Nothing on the page matches ${selector}`);
    return found;
  };
  const office: Office = {
    answer(key, body) {
      answers.set(key, body);
      return office;
    },
    answerOnce(key, body) {
      once.set(key, [...(once.get(key) ?? []), body]);
      return office;
    },
    sent: (key) => sent.filter((request) => !key || request.key === key),
    last(key) {
      const all = sent.filter((request) => request.key === key);
      if (all.length === 0) throw new Error(`The office never called ${key}`);
      return all[all.length - 1];
    },
    settle,
    async go(next) {
      location.hash = next;
      await settle();
    },
    async click(target) {
      const element = typeof target === 'string' ? find(target) : target;
      (element as HTMLElement).click();
      await settle();
    },
    async press(target) {
      (target as HTMLElement).focus();
      (target as HTMLElement).click();
      await settle();
    },
    type(selector, text) {
      const control = find<HTMLInputElement>(selector);
      control.value = text;
      control.dispatchEvent(new Event('input', { bubbles: true }));
      control.dispatchEvent(new Event('change', { bubbles: true }));
      return office;
    },
    async key(key, target = document.activeElement) {
      (target ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await settle();
    },
    text: (selector) => find(selector).textContent?.replace(/\s+/g, ' ').trim() ?? '',
    texts: (selector) => [...document.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? ''),
    find,
    button(name) {
      const found = [...document.querySelectorAll('button')].find((button) => {
        const text = button.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        const label = button.getAttribute('aria-label') ?? text;
        return typeof name === 'string' ? label === name : name.test(label);
      });
      if (!found) throw new Error(`No button named ${String(name)}`);
      return found;
    },
  };
  vi.resetModules();
  await import('../src/main.ts');
  await settle();
  return office;
}

/** The CSRF header a request carried. */
export function csrfOf(request: SentRequest): string | undefined {
  return request.headers[OFFICE_CSRF_HEADER];
}

// The page's window and document listeners outlive its body: each test's page takes its own with it.
type Listener = [EventTarget, string, EventListenerOrEventListenerObject | null, boolean | AddEventListenerOptions | undefined];
const added: Listener[] = [];
for (const target of [window, document] as EventTarget[]) {
  const original = target.addEventListener.bind(target);
  target.addEventListener = (type, listener, options) => {
    added.push([target, type, listener, options]);
    original(type, listener, options);
  };
}

afterEach(() => {
  for (const [target, type, listener, options] of added.splice(0)) target.removeEventListener(type, listener, options);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
  history.replaceState(null, '', '/');
});

// Screens in component tests: what they posted, a scripted server, taps that let the requests they start
// answer, a route opened by name, and a list scrolled into its footer (a screen pushed as a component opens
// with `openScreen` of dialogTesting). Adds no hooks to the test file.
import { act, createEvent, fireEvent, render, screen, type Matcher } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { NavigatorView } from '../component/navigator';
import { appNavigator } from '../component/navigator/appNavigator';
import type { HttpRequest, HttpResponse } from '../platform/http';
import { fakes, openStore, reply, settle } from './platform';

export type Body = Record<string, unknown>;

export const SIGNED_IN = { userID: '10001', userToken: 't' };

export interface BodyReading {
  /** A request whose body is not JSON throws instead of reading as `{}`. */
  strict?: boolean;
  /** A request with no body at all reads as null (with `strict`: a form body still throws). */
  noneAsNull?: boolean;
}

function read<T>(r: HttpRequest, { strict = false, noneAsNull = false }: BodyReading = {}): T {
  if (!r.body && noneAsNull) return null as T;
  if (r.body && 'json' in r.body) return JSON.parse(r.body.json) as T;
  if (strict) return JSON.parse((r.body as { json: string } | undefined)?.json as string) as T;
  return {} as T;
}

/** The JSON body of a request: `{}` for one without (a form, or none). */
export const body = <T = Body,>(r: HttpRequest): T => read<T>(r);

/** The form fields of an upload request: `{}` for one without. */
export const form = (r: HttpRequest) => (r.body && 'form' in r.body ? r.body.form : {});

/** The requests to addresses ending in `path`, oldest first. */
export const requestsTo = (path: string): HttpRequest[] => fakes().http.requests.filter((r) => r.url.endsWith(path));

/** The bodies posted to addresses ending in `path`, oldest first. */
export const sent = <T = Body,>(path: string, reading?: BodyReading): T[] => requestsTo(path).map((r) => read<T>(r, reading));

/** A server of the test: each path answers with what its function makes of the request's body. */
export type Server = Record<string, (body: Body) => unknown>;

export interface Serving {
  /** How many requests of each path it answers (later ones get the fake's default). */
  times?: number;
  /** An Error from a function fails the request (without it, it is sent as JSON like any value). */
  errors?: boolean;
  /** A path whose function is gone from `server`, or gives nothing, answers as its first function did. */
  keepFirst?: boolean;
}

/**
 * Answers the paths of `server` from its functions, looked up at each request: a test may swap one
 * while the screen is open.
 */
export function serve(server: Server, { times = 20, errors = false, keepFirst = false }: Serving = {}): Server {
  for (const [path, first] of Object.entries(server)) {
    for (let i = 0; i < times; i++) {
      fakes().http.answer(path, (req) => {
        const read = body(req);
        const answer = keepFirst ? (server[path]?.(read) ?? first(read)) : server[path](read);
        return errors && answer instanceof Error ? answer : (reply(answer) as HttpResponse);
      });
    }
  }
  return server;
}

const Home = () => <div>home</div>;

export interface RouteOpening {
  /** The saved keys the store opens over (signed in as 10001 unless told). */
  saved?: Record<string, string>;
  /** Paths answered by a scripted server, and how. */
  server?: Server;
  serving?: Serving;
  /** Under React's development checks, which run every effect twice. */
  strict?: boolean;
  /** Rounds of queued work let run once the screen is there. */
  turns?: number;
}

/** Opens the store and a navigator of its own, pushes the route `name` and waits for its root `testId` (a pattern: any of several). */
export async function openRoute(name: string, args: Record<string, unknown> | undefined, testId: Matcher, { saved = SIGNED_IN, server, serving, strict = false, turns = 10 }: RouteOpening = {}) {
  await openStore(saved);
  if (server) serve(server, serving);
  appNavigator.setHome(Home);
  const view = <NavigatorView navigator={appNavigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  await act(async () => {
    void appNavigator.push(name as '/search', args as { index?: number });
    await settle();
  });
  await screen.findByTestId(testId, undefined, { timeout: 3000 });
  await act(() => settle(turns));
}

export interface Tapping {
  /** The click goes inside the same act as the wait (instead of before it). */
  inAct?: boolean;
  /** Rounds of queued work let run after the click. */
  turns?: number;
}

/** Does `work` (a tap, a fake's event) inside one act with the wait that lets the work it starts run. */
export async function actAndSettle(work: () => void, turns = 5): Promise<void> {
  await act(async () => {
    work();
    await settle(turns);
  });
}

/** Clicks `el`, then lets the work it starts run. */
export async function tap(el: Element, { inAct = false, turns = 10 }: Tapping = {}): Promise<void> {
  if (inAct) return actAndSettle(() => fireEvent.click(el), turns);
  fireEvent.click(el);
  await act(() => settle(turns));
}

/** `tap` with these options, for a file whose every tap uses them. */
export const tapping =
  (options: Tapping) =>
  (el: Element): Promise<void> =>
    tap(el, options);

/** jsdom has no layout: a scroll box of 500 over 1000 of content (the list's by default), scrolled into its footer. */
export async function scrollToEnd(el: HTMLElement = screen.getByTestId('refresh-list')): Promise<void> {
  let top = 0;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  for (const at of [0, 500]) {
    act(() => {
      top = at;
      fireEvent.scroll(el);
    });
    await nextFrame();
  }
  await act(() => settle(10));
}

/**
 * Lets an animation frame go by: lists handle their scroll events once a frame, as a browser sends them.
 * Under a fake clock (jsdom draws its frames on an interval) the clock moves on timer by timer until the frame is drawn.
 */
export async function nextFrame(): Promise<void> {
  let drawn = false;
  const frame = new Promise<void>((done) =>
    requestAnimationFrame(() => {
      drawn = true;
      done();
    }),
  );
  await act(async () => {
    if (vi.isFakeTimers()) while (!drawn) await vi.advanceTimersToNextTimerAsync();
    await frame;
  });
}

/** One touch of a finger at height `y`, with its touch lists defined on the event (jsdom leaves them out of the init). */
export function touchAt(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number): void {
  const point = { identifier: 1, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y, target: el };
  const event = createEvent[type](el);
  Object.defineProperty(event, 'touches', { value: type === 'touchEnd' ? [] : [point] });
  Object.defineProperty(event, 'targetTouches', { value: type === 'touchEnd' ? [] : [point] });
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  fireEvent(el, event);
}

/** Sets the scroll box's `scrollTop`, sends its scroll event in a frame of its own, and lets the work it starts run. */
export async function scrollBoxTo(el: HTMLElement, top: number, turns = 5): Promise<void> {
  el.scrollTop = top;
  fireEvent.scroll(el);
  await nextFrame();
  await act(() => settle(turns));
}

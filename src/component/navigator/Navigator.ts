import type { ComponentType } from 'react';

/** Route arguments travel in memory as they are: functions, numbers, truth values, ids as text. */
export type RouteArgs = Record<string, unknown>;

export type RouteKind = 'page' | 'dialog';

export type BackHandler = () => boolean | Promise<boolean>;

/** One entry of the stack. Named routes are looked up in the route table; others bring their own view. */
export interface RouteEntry {
  readonly key: number;
  /** Route name ("/" for the shell); null for unnamed pages and dialogs. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly args: RouteArgs | undefined;
  readonly Component: ComponentType;
  /** Dialogs: whether the back key (and, for the dialog's own barrier, a tap outside) closes it. */
  readonly dismissible: boolean;
  /** A class of the page's own for its layer, so that its sheet can style the layer without reaching other pages. */
  readonly layerClassName?: string;
  /** Whether the layer plays its closing motion after the route has left the stack (see `getLayers`). */
  readonly exits: boolean;
  /** Handlers asked first when back is pressed on this route, last registered first; true = handled. */
  readonly backHandlers: BackHandler[];
  readonly result: Promise<unknown>;
  /** Set once the route has left the stack. */
  removed: boolean;
  /** Off the stack but still painted while its closing motion runs: inert, and gone when the motion ends. */
  leaving: boolean;
  /** When the route was pushed (the navigator's clock) and the route that was on top then. */
  pushedAt: number;
  pushedOver: RouteEntry | undefined;
  resolve(result: unknown): void;
}

export interface NavigatorObserver {
  /** `route` was pushed over `previous`. */
  didPush(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** `route` was popped and `previous` is now on top. */
  didPop(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export interface PushRouteOptions {
  Component: ComponentType;
  kind?: RouteKind;
  dismissible?: boolean;
  /** Arguments readable inside the route with `useRouteArgs`. */
  args?: RouteArgs;
  /** A class added to the route's layer (e.g. a page that fades in instead of sliding). */
  layerClassName?: string;
  /** A dialog or page that slides or fades out when it closes from the top (its style sheet holds the motion). */
  exits?: boolean;
}

/** Closes the route it belongs to, and only that one, if it is still on the stack. */
export interface RouteHandle<R = unknown> {
  readonly entry: RouteEntry;
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

let nextKey = 1;

/** How long a pushed page slides in (see navigator.css); a second push of it meanwhile is a repeated tap. */
export const PUSH_TRANSITION_MS = 220;

/** Route name → the arguments its screen reads (undefined: none). */
export type ArgsMap = Record<string, RouteArgs | undefined>;

type ArgsOf<M extends ArgsMap, N extends keyof M> = M[N] extends undefined ? [] : Record<never, never> extends M[N] ? [args?: M[N]] : [args: M[N]];

/** What a push of route `N` resolves with: its result, or undefined (always possible: back pops without one). */
export type PushResult<Res, N> = N extends keyof Res ? Res[N] | undefined : undefined;

/**
 * The app's one navigation stack. Routes beneath the top stay mounted. `M`: route name → arguments;
 * `Res`: route name → what it pops with, for the routes whose openers read a result.
 */
export class NavigatorState<M extends ArgsMap = ArgsMap, Res extends Partial<Record<keyof M, unknown>> = Partial<Record<keyof M, unknown>>> {
  private stack: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  // Dialogs closed from the top whose layers still play their closing motion, and the painted layers.
  private leaving: RouteEntry[] = [];
  private layerSnapshot: readonly RouteEntry[] = [];

  /**
   * `routes` may come later (`setRoutes`): the app's one navigator is made where every layer reaches it,
   * and the app registers its route table on it at start-up. A named push before then fails.
   */
  constructor(
    private routes: (() => Record<string, ComponentType>) | null = null,
    private readonly observers: NavigatorObserver[] = [],
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Registers the route table that named pushes look names up in. */
  setRoutes(routes: () => Record<string, ComponentType>): void {
    this.routes = routes;
  }

  /** Adds an observer of every push and pop from now on (page analytics). */
  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  // Subscription for the view (useSyncExternalStore).
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): readonly RouteEntry[] => this.snapshot;
  /**
   * What the view paints: the stack, and beside it (in push order) the dialogs still playing their closing
   * motion. Those have left the stack already, so back, taps and pushes see only what is still open.
   */
  getLayers = (): readonly RouteEntry[] => this.layerSnapshot;

  get routesOnStack(): readonly RouteEntry[] {
    return this.snapshot;
  }
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Empties the stack (tests start each case from nothing). */
  resetForTest(): void {
    for (const e of this.stack) e.removed = true;
    this.stack = [];
    this.leaving = [];
    this.changed();
  }

  /** Places the home route; done once by the app frame. */
  setHome(Component: ComponentType): void {
    if (this.stack.length) return;
    const entry = makeEntry({ name: '/', kind: 'page', Component, args: undefined, dismissible: false });
    this.stack = [entry];
    this.changed();
    for (const o of this.observers) o.didPush(entry, undefined);
  }

  /** Pushes a named route; resolves with what it pops with (undefined when it pops without a result). */
  push<N extends keyof M & string>(name: N, ...args: ArgsOf<M, N>): Promise<PushResult<Res, N>> {
    return this.pushEntry(this.named(name, args[0])).result as Promise<PushResult<Res, N>>;
  }

  /** Pushes an unnamed page or a dialog. */
  pushRoute<R = unknown>(options: PushRouteOptions): RouteHandle<R> {
    const entry = this.pushEntry(
      makeEntry({
        name: null,
        kind: options.kind ?? 'page',
        Component: options.Component,
        args: options.args,
        dismissible: options.dismissible ?? true,
        layerClassName: options.layerClassName,
        exits: options.exits ?? false,
      }),
    );
    return {
      entry,
      result: entry.result as Promise<R | undefined>,
      close: (result?: R) => this.removeRoute(entry, result),
    };
  }

  /** Pops the top route unless it is the home route. */
  pop(result?: unknown): boolean {
    return this.popTop(result, true);
  }

  private popTop(result: unknown, motion: boolean): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.finish(route, result);
    if (route.exits && motion) {
      route.leaving = true;
      this.leaving = [...this.leaving, route];
    }
    this.changed();
    for (const o of this.observers) o.didPop(route, this.top);
    return true;
  }

  /** Pops routes (dialogs too) until `predicate` holds for the top one. */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Back to the shell, closing every page and dialog above it. */
  popToRoot(): void {
    this.popUntil((r) => r.name === '/');
  }

  /** Replaces the top route with a named one; the replaced route completes with `result`. */
  pushReplacement<N extends keyof M & string>(name: N, args?: M[N], result?: unknown): Promise<PushResult<Res, N>> {
    const entry = this.named(name, args);
    const old = this.top;
    if (!old || this.stack.length <= 1) return this.pushEntry(entry).result as Promise<PushResult<Res, N>>;
    this.stack = [...this.stack.slice(0, -1), entry];
    this.finish(old, result);
    this.changed();
    return entry.result as Promise<PushResult<Res, N>>;
  }

  /** Pops the top route, then pushes a named one. */
  popAndPush<N extends keyof M & string>(name: N, args?: M[N], result?: unknown): Promise<PushResult<Res, N>> {
    // One step: the page that comes covers what it replaces, which goes without a closing motion.
    this.popTop(result, false);
    return this.pushEntry(this.named(name, args)).result as Promise<PushResult<Res, N>>;
  }

  /** Removes one route wherever it is; on top this is a pop. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0 || entry.name === '/') return;
    if (i === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack = this.stack.filter((e) => e !== entry);
    this.finish(entry, result);
    this.changed();
  }

  /** The system back key: dialogs obey their dismiss rule, then the top route's handlers, then pop. */
  async handleBack(): Promise<'handled' | 'exit'> {
    const top = this.top;
    if (!top) return 'exit';
    if (top.kind === 'dialog') {
      if (top.dismissible) this.removeRoute(top);
      return 'handled';
    }
    for (const handler of [...top.backHandlers].reverse()) {
      if (await handler()) return 'handled';
    }
    if (this.top !== top) return 'handled';
    if (this.pop()) return 'handled';
    return 'exit';
  }

  /** The closing motion of a leaving layer has ended (or there was none to play): the layer goes. */
  layerLeft(entry: RouteEntry): void {
    if (!this.leaving.includes(entry)) return;
    entry.leaving = false;
    this.leaving = this.leaving.filter((e) => e !== entry);
    this.changed();
  }

  isTop(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  /** True when a full page lies above `entry` (a dialog does not cover). */
  isCovered(entry: RouteEntry): boolean {
    const i = this.stack.indexOf(entry);
    return i >= 0 && this.stack.slice(i + 1).some((e) => e.kind === 'page');
  }

  private named(name: string, args: RouteArgs | undefined): RouteEntry {
    if (!this.routes) throw new Error(`no route table yet for ${name}`);
    const Component = this.routes()[name];
    if (!Component) throw new Error(`no route named ${name}`);
    return makeEntry({ name, kind: 'page', Component, args, dismissible: true });
  }

  /**
   * Puts `entry` on top. The same page pushed again over the same route while the first push still
   * slides in is a repeated tap (a double tap on a card): it is dropped, and the caller gets the route
   * already on its way.
   */
  private pushEntry(entry: RouteEntry): RouteEntry {
    const previous = this.top;
    const at = this.now();
    if (previous && this.isRepeat(previous, entry, at)) return previous;
    entry.pushedAt = at;
    entry.pushedOver = previous;
    this.stack = [...this.stack, entry];
    this.changed();
    for (const o of this.observers) o.didPush(entry, previous);
    return entry;
  }

  private isRepeat(top: RouteEntry, entry: RouteEntry, at: number): boolean {
    if (top.kind !== 'page' || entry.kind !== 'page' || top.removed) return false;
    if (at - top.pushedAt >= PUSH_TRANSITION_MS) return false;
    if (top.pushedOver !== this.stack[this.stack.length - 2]) return false;
    return top.name !== null ? top.name === entry.name : entry.name === null && top.Component === entry.Component;
  }

  private finish(entry: RouteEntry, result: unknown): void {
    entry.removed = true;
    entry.resolve(result);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    // Keys grow with every push and the stack keeps push order, so ordering by key interleaves the two.
    this.layerSnapshot = this.leaving.length ? [...this.stack, ...this.leaving].sort((a, b) => a.key - b.key) : this.snapshot;
    for (const l of [...this.listeners]) l();
  }
}

function makeEntry(init: {
  name: string | null;
  kind: RouteKind;
  Component: ComponentType;
  args: RouteArgs | undefined;
  dismissible: boolean;
  layerClassName?: string;
  exits?: boolean;
}): RouteEntry {
  let resolve!: (r: unknown) => void;
  const result = new Promise<unknown>((r) => (resolve = r));
  return { key: nextKey++, exits: false, ...init, backHandlers: [], result, removed: false, leaving: false, resolve, pushedAt: Number.NEGATIVE_INFINITY, pushedOver: undefined };
}

/** A message of the DevTools protocol: an answer to a command (`id`) or an event (`method`). */
export type Message = { id?: number; result?: any; error?: { message: string }; method?: string; params?: any; sessionId?: string };

export class Devtools {
  static open(devtoolsPort: number): Promise<Devtools>;
  static connect(webSocketDebuggerUrl: string): Promise<Devtools>;
  send<T = any>(method: string, params?: object, sessionId?: string): Promise<T>;
  on(listen: (m: Message) => void): () => void;
  next(method: string, sessionId: string | undefined, test?: (params: any) => boolean): Promise<any>;
  close(): void;
}

export interface RawPage {
  session: string;
  send<T = any>(method: string, params?: object): Promise<T>;
  evaluate<T = any>(expression: string): Promise<T>;
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
  quiet(timeoutMs?: number, also?: string): Promise<void>;
  /** A press and a release at `at`, handed to the page at once (`BENCH_TOUCH=1`: DevTools' touch events). */
  tap(at: { x: number; y: number }): Promise<void>;
  close(): Promise<void>;
}

export function launchRaw(port: number): Promise<{ dt: Devtools; close: () => Promise<void> }>;
export function rawPage(dt: Devtools): Promise<RawPage>;
export function traced<T>(dt: Devtools, path: string, run: () => Promise<T>, write: (path: string, data: string) => void): Promise<T>;

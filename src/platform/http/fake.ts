import type { HttpRequest, HttpResponse, HttpTransport } from './index';

type Answer = HttpResponse | Error | ((req: HttpRequest) => HttpResponse | Error | Promise<HttpResponse | Error>);

/**
 * Records requests; answers are queued per address path (the part after the base), or by default
 * `{code: 0}`. `hold` keeps answers back until `release`, to play out arrival orders.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private answers = new Map<string, Answer[]>();
  private held: { path: string; resolve: () => void }[] = [];
  private holding = false;

  answer(pathSuffix: string, ...answers: Answer[]): void {
    const list = this.answers.get(pathSuffix) ?? [];
    list.push(...answers);
    this.answers.set(pathSuffix, list);
  }
  json(pathSuffix: string, body: unknown, status = 200): void {
    this.answer(pathSuffix, { status, text: JSON.stringify(body) });
  }
  hold(): void {
    this.holding = true;
  }
  /** Lets held answers through, for the given paths in the given order (all when omitted). */
  async release(...order: string[]): Promise<void> {
    this.holding = false;
    const pick = order.length ? order : this.held.map((h) => h.path);
    for (const p of pick) {
      const i = this.held.findIndex((h) => h.path.endsWith(p));
      if (i >= 0) this.held.splice(i, 1)[0].resolve();
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  paths(): string[] {
    return this.requests.map((r) => r.url);
  }

  async post(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    if (this.holding) await new Promise<void>((resolve) => this.held.push({ path: req.url, resolve }));
    const key = [...this.answers.keys()].find((k) => req.url.endsWith(k) && this.answers.get(k)!.length);
    let ans: Answer = { status: 200, text: JSON.stringify({ code: 0, msg: 'ok', data: null }) };
    if (key) ans = this.answers.get(key)!.shift()!;
    if (typeof ans === 'function') ans = await ans(req);
    if (ans instanceof Error) throw ans;
    if (req.onUploadProgress && req.body && 'form' in req.body) {
      req.onUploadProgress(50, 100);
      req.onUploadProgress(100, 100);
    }
    return ans;
  }
}

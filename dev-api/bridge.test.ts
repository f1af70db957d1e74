// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { bridgeScriptFor } from './pages.ts';

const APP = 'http://127.0.0.1:4173';

/** Runs the served bridge in a framed page whose parent is at `parentOrigin`; what it answers to whom. */
function framedPage(parentOrigin: string) {
  const listeners: ((e: unknown) => void)[] = [];
  const posted: [unknown, string][] = [];
  // The same object serves as the page's parent and as the `source` of the hello event, so a
  // script comparing the two by identity finds them equal.
  const parent = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) };
  const page: Record<string, unknown> = {
    parent,
    name: 'lumvex-1',
    location: { ancestorOrigins: [parentOrigin], href: 'http://h5/x', reload() {} },
    document: { title: '页', head: {} },
    history: { state: null, replaceState() {}, back() {} },
    sessionStorage: { getItem: () => null, setItem() {} },
    addEventListener: (type: string, fn: (e: unknown) => void) => type === 'message' && listeners.push(fn),
    console,
  };
  // The sandbox is its own `window`, so whatever the script sets on `window` can be read back from
  // `page`.
  page.window = page;
  runInNewContext(bridgeScriptFor([APP]), page);
  // Handlers run synchronously, so `posted` can be checked right after the call.
  const hello = (origin: string) => listeners.forEach((fn) => fn({ source: parent, origin, data: { lumvexHello: true } }));
  return { page, posted, hello };
}

describe('the page bridge trusts the app only at its own origins', () => {
  // Only `APP` is passed to `bridgeScriptFor`, so the two shell origins must be accepted by the
  // script itself. The refused rows include one that differs from `APP` by its port alone, 4174
  // instead of 4173.
  it.each([
    ['the build', APP, true],
    ['the iOS shell', 'capacitor://localhost', true],
    ['the Android shell', 'https://localhost', true],
    ['another port of the same host', 'http://127.0.0.1:4174', false],
    ['another localhost port', 'http://localhost:8080', false],
    ['a site of its own', 'https://evil.example', false],
  ])('framed by %s', (_, origin, trusted) => {
    const { page, posted, hello } = framedPage(origin);
    expect(page.lumvexApp !== undefined).toBe(trusted);
    hello(origin);
    // An accepted parent gets exactly one message over load and hello together, addressed to its
    // own origin; a wildcard target would fail here.
    expect(posted.map(([, to]) => to)).toEqual(trusted ? [origin] : []);
  });
});

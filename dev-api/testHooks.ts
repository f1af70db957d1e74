/**
 * The double's test hooks (`/__test/*`) answer only requests that carry this header. Browsers send no
 * custom header across origins without asking first, and the hooks answer no such question (no CORS), so
 * a page can neither call them nor read them; a test or a script on this machine adds it with `testFetch`.
 */
export const TEST_HOOK_HEADER = 'x-dev-api-test';

/** `fetch` with the test hooks' header. */
export function testFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(TEST_HOOK_HEADER, '1');
  return fetch(url, { ...init, headers });
}

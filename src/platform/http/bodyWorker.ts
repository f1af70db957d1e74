// The worker that reads long reply bodies (bodySlices.ts); started by bodyReader.ts on the first one.
import { bodyServer, READY, type BodyMessage, type BodyRequest } from './bodySlices';

// A dedicated worker's scope (the app's types are the page's, whose `self` is a window).
const scope = self as unknown as { onmessage: ((e: MessageEvent<BodyRequest>) => void) | null; postMessage(message: BodyMessage | typeof READY): void };
const answer = bodyServer((message) => scope.postMessage(message));
scope.onmessage = (e) => answer(e.data);
scope.postMessage(READY);

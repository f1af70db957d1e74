import { MessageChannel } from 'node:worker_threads';
import type { BodyWorker } from './bodyReader';
import { bodyServer, READY, type BodyMessage, type BodyRequest } from './bodySlices';

const open: MessageChannel[] = [];

/** The body reader's worker as a real one runs it, over a message port: structured clone and transfer included. */
export function portWorker(): BodyWorker {
  const channel = new MessageChannel();
  open.push(channel);
  const answer = bodyServer((message) => channel.port2.postMessage(message));
  channel.port2.on('message', (request: BodyRequest) => answer(request));
  const worker: BodyWorker = {
    postMessage: (request, transfer) => channel.port1.postMessage(request, transfer as never),
    onmessage: null,
  };
  channel.port1.on('message', (data: BodyMessage | typeof READY) => worker.onmessage?.({ data } as MessageEvent<BodyMessage | typeof READY>));
  channel.port2.postMessage(READY);
  return worker;
}

/** Closes the ports opened so far, so that the test's process can end. */
export function closePortWorkers(): void {
  for (const c of open.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
}

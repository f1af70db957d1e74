/**
 * A long reply body read off the main thread: the worker decodes and parses it, then sends the value back
 * with its long lists emptied, and their items after it in slices, one message each. The main thread
 * asks for each next message once it has taken the last one, so each is a task of its own there
 * (structured clone of ten thousand rows in one message would be one long task) and no burst of them
 * stands in the queue before the page's own messages: input, frames and the page's tasks get through
 * between the slices.
 * Pure and shared by both sides: `bodyServer` runs in the worker, `Assembly` on the main thread.
 */

/** Lists longer than this travel in slices of this many items. */
export const SLICE = 200;

/** What the main thread sends: a body to read (its bytes, transferred; UTF-8, as JSON is), or the wish for the next message of one. */
export type BodyRequest = { id: number; bytes: ArrayBuffer } | { id: number };

/** Where a list lies in the reply: the keys and indexes from the root down to it. */
type Path = (string | number)[];

export type BodyMessage =
  /** Not JSON, or not sendable: the text, for the main thread to read as it reads a short body. */
  | { id: number; text: string }
  /** The reply with its long lists left empty, where they are, and how many slices follow. */
  | { id: number; value: unknown; lists: Path[]; slices: number }
  /** The next items of list number `list`. */
  | { id: number; list: number; items: unknown[] };

/** The worker's first message: it runs, and bodies may be handed to it. */
export const READY = 'ready';

const isContainer = (v: unknown): v is Record<string, unknown> | unknown[] => typeof v === 'object' && v !== null;

/** The messages of one body, in order. A body that is not JSON goes back as its text. */
export function bodyMessages(id: number, bytes: ArrayBuffer): BodyMessage[] {
  const text = new TextDecoder().decode(bytes);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [{ id, text }];
  }
  // The long lists, found without recursion (a reply may nest deeper than the stack goes), not looked into.
  const lists: Path[] = [];
  const long: unknown[][] = [];
  const stack: { at: Path; v: unknown; set: (list: unknown[]) => void }[] = [{ at: [], v: value, set: (list) => (value = list) }];
  while (stack.length) {
    const { at, v, set } = stack.pop()!;
    if (Array.isArray(v) && v.length > SLICE) {
      lists.push(at);
      long.push(v);
      set([]);
    } else if (isContainer(v)) {
      const parent = v as Record<string | number, unknown>;
      for (const k of Array.isArray(v) ? v.keys() : Object.keys(v)) stack.push({ at: [...at, k], v: parent[k], set: (list) => (parent[k] = list) });
    }
  }
  const messages: BodyMessage[] = [{ id, value, lists, slices: 0 }];
  long.forEach((list, i) => {
    for (let at = 0; at < list.length; at += SLICE) messages.push({ id, list: i, items: list.slice(at, at + SLICE) });
  });
  (messages[0] as { slices: number }).slices = messages.length - 1;
  return messages;
}

/**
 * The worker's side: takes each request and posts the body's next message. A message the structured
 * clone cannot take (nesting beyond its depth) sends the text instead, which the main thread then reads
 * in place of whatever of the value had come.
 */
export function bodyServer(post: (message: BodyMessage) => void): (request: BodyRequest) => void {
  const open = new Map<number, { bytes: ArrayBuffer; messages: BodyMessage[]; next: number }>();
  return (request) => {
    const { id } = request;
    if ('bytes' in request) open.set(id, { bytes: request.bytes, messages: bodyMessages(id, request.bytes), next: 0 });
    const body = open.get(id);
    if (!body) return;
    const message = body.messages[body.next++];
    if (body.next === body.messages.length) open.delete(id);
    try {
      post(message);
    } catch {
      open.delete(id);
      post({ id, text: new TextDecoder().decode(body.bytes) });
    }
  };
}

/** Puts one reply back together from the worker's messages, on the main thread. */
export class Assembly {
  private value: unknown;
  private lists: unknown[][] = [];
  private left = -1;

  /** Takes one message; gives the body once it is whole: the value, or the text of a body that is not JSON. */
  take(message: BodyMessage): { json: unknown } | { text: string } | null {
    if ('text' in message) return { text: message.text };
    if ('value' in message) {
      this.value = message.value;
      this.left = message.slices;
      // An own key of a JSON object shadows what the prototype has under the same name ("__proto__" too).
      this.lists = message.lists.map((at) => at.reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], message.value) as unknown[]);
    } else {
      this.lists[message.list].push(...message.items);
      this.left--;
    }
    return this.left === 0 ? { json: this.value } : null;
  }
}

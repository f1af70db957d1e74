/**
 * A long reply body read off the main thread: the worker decodes and parses it, then sends the value back
 * with its long lists emptied, and their items after it in slices, one message each. The main thread
 * asks for each next message once it has taken the last one, of one body at a time, so each is a task
 * of its own there (structured clone of ten thousand rows in one message would be one long task) and no
 * burst of them stands in the queue before the page's own messages: input, frames and the page's tasks
 * get through between the slices.
 * Pure and shared by both sides: `bodyServer` runs in the worker, `Assembly` on the main thread.
 */

/** Lists longer than this travel in slices of this many items. */
export const SLICE = 200;

/**
 * What the main thread sends: a body to read (its bytes, transferred; UTF-8, as JSON is), whole or in
 * pieces as they arrive (`piece` after `piece`, then `end`; `drop` when the rest will never come), or the
 * wish for the next message of one.
 */
export type BodyRequest = { id: number; bytes: ArrayBuffer } | { id: number; piece: ArrayBuffer } | { id: number; end: true } | { id: number; drop: true } | { id: number };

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
export function bodyMessages(id: number, text: string): BodyMessage[] {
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
  const open = new Map<number, { text: string; messages: BodyMessage[]; next: number }>();
  // Bodies coming in pieces: each piece is decoded as it comes, the text parsed at the end.
  const coming = new Map<number, { decoder: TextDecoder; parts: string[] }>();
  return (request) => {
    const { id } = request;
    if ('piece' in request) {
      let body = coming.get(id);
      if (!body) coming.set(id, (body = { decoder: new TextDecoder(), parts: [] }));
      body.parts.push(body.decoder.decode(request.piece, { stream: true }));
      return;
    }
    if ('drop' in request) {
      coming.delete(id);
      open.delete(id);
      return;
    }
    let text: string | null = null;
    if ('bytes' in request) text = new TextDecoder().decode(request.bytes);
    else if ('end' in request) {
      const body = coming.get(id);
      coming.delete(id);
      text = body ? body.parts.join('') + body.decoder.decode() : '';
    }
    if (text !== null) open.set(id, { text, messages: bodyMessages(id, text), next: 0 });
    const body = open.get(id);
    if (!body) return;
    const message = body.messages[body.next++];
    if (body.next === body.messages.length) open.delete(id);
    try {
      post(message);
    } catch {
      open.delete(id);
      post({ id, text: body.text });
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

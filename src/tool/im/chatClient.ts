import { platform } from '../../platform';
import type { IMClient } from './IMClient';
import { LazyIMClient } from './lazy';

let client: IMClient | null = null;

/**
 * The app's chat client, what the shell and the chat screens call. It is made on first use; the
 * manager, its socket layer and the wire-format runtime load on the first `connect`, with the
 * platform's socket to the chat server.
 */
export function im(): IMClient {
  return (client ??= new LazyIMClient(loadManager));
}

/** Puts `replacement` in the client's place (the test builds' recording or fake clients). */
export function installIM(replacement: IMClient): void {
  client = replacement;
}

async function loadManager(): Promise<IMClient> {
  const [{ IMManager }, connectSocket] = await Promise.all([import('./IMManager'), platform.socket.connector()]);
  return new IMManager({ connectSocket });
}

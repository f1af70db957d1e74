import type { SocketConnector, SocketService } from './index';

/** Unit tests have no chat server: every stream fails to open. */
export class FakeSocketService implements SocketService {
  connector(): Promise<SocketConnector> {
    return Promise.resolve(() => Promise.reject(new Error('no chat server in tests')));
  }
}

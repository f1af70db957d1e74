import { Capacitor } from '@capacitor/core';
import { capacitorSocket } from './capacitor';
import type { SocketConnector } from './index';
import { relaySocket } from './relay';

/** Phones open TCP through the plugin; the browser build goes through dev-api's relay (VITE_IM_RELAY). */
export function chatSocket(): SocketConnector {
  if (Capacitor.isNativePlatform()) return capacitorSocket(() => import('capacitor-tcp-socket').then((m) => m.TcpSocket));
  const url = import.meta.env.VITE_IM_RELAY;
  if (!url) return () => Promise.reject(new Error('setting VITE_IM_RELAY is missing'));
  return relaySocket(url);
}

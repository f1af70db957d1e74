import type { State } from '../seed.ts';
import type { ChatServer } from './chatServer.ts';

/** The chat server of each dev-api instance, found from the state its handlers get. */
export const chatServerOf = new WeakMap<State, ChatServer>();

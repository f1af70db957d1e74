import { eventBus, LoginChangedEvent } from '../../tool/event';

/**
 * The unsent text of each conversation, by conversation id: kept in memory only, from the moment a
 * conversation is left until it is opened again. Emptied whenever the signed-in user changes, so one
 * user's drafts never reach the next.
 */
export const chatBarCache = new Map<string, string>();

eventBus.on(LoginChangedEvent, () => chatBarCache.clear());

import { eventBus, LoginChangedEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';

/**
 * The unsent text of each conversation, by conversation id: kept in memory only, from the moment a
 * conversation is left until it is opened again. It belongs to the user who wrote it: emptied when the
 * signed-in user changes or signs out, so one user's drafts never reach the next.
 */
class ChatBarCache {
  private readonly texts = new Map<string, string>();
  private owner = '';

  private mine(): Map<string, string> {
    const uid = Tool.getData('userID');
    if (uid !== this.owner) {
      this.texts.clear();
      this.owner = uid;
    }
    return this.texts;
  }

  get(id: string): string | undefined {
    return this.mine().get(id);
  }
  has(id: string): boolean {
    return this.mine().has(id);
  }
  set(id: string, text: string): void {
    this.mine().set(id, text);
  }
  delete(id: string): void {
    this.mine().delete(id);
  }
  get size(): number {
    return this.mine().size;
  }
  clear(): void {
    this.texts.clear();
  }
}

export const chatBarCache = new ChatBarCache();

// Signing out and in again as the same user also starts without drafts.
eventBus.on(LoginChangedEvent, () => chatBarCache.clear());

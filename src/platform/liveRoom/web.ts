import type { BrowserLiveRoom } from './browser';
import type { LiveAVConfig, LiveCustomCommand, LivePermissionStatus, LivePermissionType, LivePublishQuality, LiveRoom, LiveRoomRole } from './index';

/**
 * The live-room layer of the web build. Start-up only initialises it, which needs nothing; the browser
 * implementation (`BrowserLiveRoom`: the test stream, the still preview, the room channel) loads with the
 * first room call, so none of it is on the start path. Calls keep their order across that load.
 */
export class WebLiveRoom implements LiveRoom {
  private inner: BrowserLiveRoom | null = null;
  private loading: Promise<BrowserLiveRoom> | null = null;

  private load(): Promise<BrowserLiveRoom> {
    this.loading ??= import('./browser').then(({ BrowserLiveRoom }) => (this.inner = new BrowserLiveRoom()));
    return this.loading;
  }
  /** Runs `call` now when loaded, else right after the load, in the order calls were made. */
  private later(call: (sdk: BrowserLiveRoom) => void): void {
    if (this.inner) call(this.inner);
    else void this.load().then(call);
  }

  setTestEnvironment(_on: boolean): void {}
  setConfig(_config: string): void {}
  async initSDK(_appId: number, _appSign: string): Promise<void> {}

  setUser(userId: string, userName: string): void {
    this.later((s) => s.setUser(userId, userName));
  }
  async loginRoom(roomId: string, roomName: string, role: LiveRoomRole): Promise<{ errorCode: number }> {
    return (await this.load()).loginRoom(roomId, roomName, role);
  }
  logoutRoom(): void {
    this.later((s) => s.logoutRoom());
  }

  async createPlayRenderer(streamId: string, width: number, height: number): Promise<number> {
    return (await this.load()).createPlayRenderer(streamId, width, height);
  }
  async startPlayingStream(streamId: string): Promise<boolean> {
    return (await this.load()).startPlayingStream(streamId);
  }
  updatePlayViewMode(streamId: string, mode: number): void {
    this.later((s) => s.updatePlayViewMode(streamId, mode));
  }
  stopPlayingStream(streamId: string): void {
    this.later((s) => s.stopPlayingStream(streamId));
  }
  destroyPlayRenderer(streamId: string): void {
    this.later((s) => s.destroyPlayRenderer(streamId));
  }

  useFrontCamera(front: boolean): void {
    this.later((s) => s.useFrontCamera(front));
  }
  setAVConfig(config: LiveAVConfig): void {
    this.later((s) => s.setAVConfig(config));
  }
  async createPreviewRenderer(width: number, height: number): Promise<number> {
    return (await this.load()).createPreviewRenderer(width, height);
  }
  updatePreviewViewMode(mode: number): void {
    this.later((s) => s.updatePreviewViewMode(mode));
  }
  startPreview(): void {
    this.later((s) => s.startPreview());
  }
  async startPublishing(streamId: string, title: string, flag: number): Promise<boolean> {
    return (await this.load()).startPublishing(streamId, title, flag);
  }
  stopPublishing(): void {
    this.later((s) => s.stopPublishing());
  }
  stopPreview(): void {
    this.later((s) => s.stopPreview());
  }
  destroyPreviewRenderer(): void {
    this.later((s) => s.destroyPreviewRenderer());
  }

  registerCustomCommandCallback(callback: (command: LiveCustomCommand) => void): () => void {
    return this.registered((s) => s.registerCustomCommandCallback(callback));
  }
  registerPublishQualityCallback(callback: (streamId: string, quality: LivePublishQuality) => void): () => void {
    return this.registered((s) => s.registerPublishQualityCallback(callback));
  }
  /** A registration made now or after the load; its unregister works either way. */
  private registered(register: (sdk: BrowserLiveRoom) => () => void): () => void {
    let off: (() => void) | null = null;
    let cancelled = false;
    this.later((s) => {
      if (!cancelled) off = register(s);
    });
    return () => {
      cancelled = true;
      off?.();
      off = null;
    };
  }

  async checkPermissions(): Promise<LivePermissionStatus[] | null> {
    return (await this.load()).checkPermissions();
  }
  async requestPermission(type: LivePermissionType): Promise<boolean> {
    return (await this.load()).requestPermission(type);
  }
  openAppSettings(): void {
    this.later((s) => s.openAppSettings());
  }

  attachTexture(textureId: number, container: HTMLElement): () => void {
    // Texture ids come only from renderers, which load the implementation first.
    return this.inner ? this.inner.attachTexture(textureId, container) : () => {};
  }
}

import { asRow, text } from '../../tool/reply';
import type { LiveAVConfig, LiveCustomCommand, LivePermissionStatus, LivePermissionType, LivePublishQuality, LiveRoom, LiveRoomRole } from './index';

type CommandCallback = (command: LiveCustomCommand) => void;
type QualityCallback = (streamId: string, quality: LivePublishQuality) => void;

const RECONNECT_MS = 3000;

/** Starts a video; a refused start (no user gesture, no source yet) leaves it as it is. */
function playQuietly(video: HTMLVideoElement): void {
  try {
    // Older engines answer nothing rather than a promise.
    const started = video.play() as Promise<void> | undefined;
    started?.catch(() => {});
  } catch {
    // Nothing to do: the video stays paused.
  }
}

/**
 * The browser's stand-in for the live-room SDK, which has no browser edition:
 * - log-in always succeeds, and the room's custom commands come over the room channel, a WebSocket to
 *   the server (`VITE_LIVE_ROOM_CHANNEL`), reopened while the user stays in the room;
 * - a play renderer is a muted, looping `<video>` of the test stream (`VITE_LIVE_TEST_STREAM` + the
 *   stream id); playing and publishing are accepted;
 * - the preview is a still picture: no camera is opened, nothing is published, and no quality is reported;
 * - there is no permission list, so the room logs in at once.
 */
export class BrowserLiveRoom implements LiveRoom {
  private readonly textures = new Map<number, HTMLElement>();
  private readonly playTextures = new Map<string, number>();
  private previewTexture = 0;
  private nextTexture = 1;
  private readonly commandCallbacks = new Set<CommandCallback>();
  private room: string | null = null;
  private socket: WebSocket | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly channelUrl: string | undefined = import.meta.env.VITE_LIVE_ROOM_CHANNEL,
    private readonly streamBase: string | undefined = import.meta.env.VITE_LIVE_TEST_STREAM,
  ) {}

  setTestEnvironment(_on: boolean): void {}
  setConfig(_config: string): void {}
  async initSDK(_appId: number, _appSign: string): Promise<void> {}
  setUser(_userId: string, _userName: string): void {}

  async loginRoom(roomId: string, _roomName: string, _role: LiveRoomRole): Promise<{ errorCode: number }> {
    this.leaveChannel();
    this.room = roomId;
    this.openChannel();
    return { errorCode: 0 };
  }

  logoutRoom(): void {
    this.leaveChannel();
  }

  async createPlayRenderer(streamId: string, _width: number, _height: number): Promise<number> {
    this.destroyPlayRenderer(streamId);
    const video = document.createElement('video');
    video.className = 'live-texture-video';
    // Browsers start a video by themselves only when it is muted and inline.
    video.muted = true;
    video.defaultMuted = true;
    video.loop = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('muted', '');
    if (this.streamBase) video.src = this.streamBase + encodeURIComponent(streamId);
    const id = this.addTexture(video);
    this.playTextures.set(streamId, id);
    return id;
  }

  async startPlayingStream(streamId: string): Promise<boolean> {
    const id = this.playTextures.get(streamId);
    const video = id === undefined ? null : this.textures.get(id);
    if (video instanceof HTMLVideoElement) playQuietly(video);
    return true;
  }

  updatePlayViewMode(_streamId: string, _mode: number): void {}

  stopPlayingStream(streamId: string): void {
    const id = this.playTextures.get(streamId);
    const video = id === undefined ? null : this.textures.get(id);
    if (video instanceof HTMLVideoElement) video.pause();
  }

  destroyPlayRenderer(streamId: string): void {
    const id = this.playTextures.get(streamId);
    if (id === undefined) return;
    this.playTextures.delete(streamId);
    this.removeTexture(id);
  }

  useFrontCamera(_front: boolean): void {}
  setAVConfig(_config: LiveAVConfig): void {}

  async createPreviewRenderer(_width: number, _height: number): Promise<number> {
    this.destroyPreviewRenderer();
    const still = document.createElement('div');
    still.className = 'live-texture-still';
    still.textContent = '浏览器中不打开摄像头';
    this.previewTexture = this.addTexture(still);
    return this.previewTexture;
  }

  updatePreviewViewMode(_mode: number): void {}
  startPreview(): void {}
  async startPublishing(_streamId: string, _title: string, _flag: number): Promise<boolean> {
    return true;
  }
  stopPublishing(): void {}
  stopPreview(): void {}

  destroyPreviewRenderer(): void {
    if (!this.previewTexture) return;
    this.removeTexture(this.previewTexture);
    this.previewTexture = 0;
  }

  registerCustomCommandCallback(callback: CommandCallback): () => void {
    this.commandCallbacks.add(callback);
    return () => void this.commandCallbacks.delete(callback);
  }

  registerPublishQualityCallback(_callback: QualityCallback): () => void {
    return () => {};
  }

  async checkPermissions(): Promise<LivePermissionStatus[] | null> {
    return null;
  }
  async requestPermission(_type: LivePermissionType): Promise<boolean> {
    return true;
  }
  openAppSettings(): void {}

  attachTexture(textureId: number, container: HTMLElement): () => void {
    const el = this.textures.get(textureId);
    if (!el) return () => {};
    container.appendChild(el);
    if (el instanceof HTMLVideoElement) playQuietly(el);
    return () => {
      if (el.parentNode === container) container.removeChild(el);
    };
  }

  /** Delivers a command the way the channel does (also used by the test fake). */
  deliver(command: LiveCustomCommand): void {
    for (const cb of [...this.commandCallbacks]) cb(command);
  }

  private addTexture(el: HTMLElement): number {
    const id = this.nextTexture++;
    this.textures.set(id, el);
    return id;
  }

  private removeTexture(id: number): void {
    const el = this.textures.get(id);
    this.textures.delete(id);
    if (el instanceof HTMLVideoElement) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    el?.remove();
  }

  private openChannel(): void {
    const room = this.room;
    if (room === null || !this.channelUrl) return;
    const sep = this.channelUrl.includes('?') ? '&' : '?';
    let socket: WebSocket;
    try {
      socket = new WebSocket(`${this.channelUrl}${sep}room_id=${encodeURIComponent(room)}`);
    } catch {
      return;
    }
    this.socket = socket;
    socket.onmessage = (e) => {
      if (this.socket !== socket || typeof e.data !== 'string') return;
      let frame: unknown;
      try {
        frame = JSON.parse(e.data);
      } catch {
        return;
      }
      const f = asRow(frame);
      this.deliver({ userId: text(f.user_id), userName: text(f.user_name), content: text(f.content), roomId: text(f.room_id) });
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.retry = setTimeout(() => {
        this.retry = null;
        if (this.room === room && this.socket === null) this.openChannel();
      }, RECONNECT_MS);
    };
  }

  private leaveChannel(): void {
    this.room = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const s = this.socket;
    this.socket = null;
    s?.close();
  }
}

import type {
  LiveAVConfig,
  LiveCustomCommand,
  LivePermissionStatus,
  LivePermissionType,
  LivePublishQuality,
  LiveRoom,
  LiveRoomRole,
} from './index';

type QualityCallback = (streamId: string, quality: LivePublishQuality) => void;

/**
 * A scripted live-room SDK with a call log. Tests set what it answers (permission statuses and
 * answers, the log-in code, the play and publish answers) and drive the room's custom commands and
 * quality reports. Given the browser implementation (the end-to-end build), it keeps that one's
 * renderers and room channel, so the test stream plays and room messages come from the server.
 */
export class FakeLiveRoom implements LiveRoom {
  readonly log: string[] = [];
  /** What `checkPermissions` answers (null: no permission list). */
  permissions: LivePermissionStatus[] | null = [
    { type: 'camera', granted: true },
    { type: 'microphone', granted: true },
  ];
  /** What `requestPermission` answers, by type (default true). */
  permissionAnswers: Partial<Record<LivePermissionType, boolean>> = {};
  loginCode = 0;
  playAnswer = true;
  publishAnswer = true;
  private nextTexture = 1;
  private readonly commands = new Set<(command: LiveCustomCommand) => void>();
  private readonly qualities = new Set<QualityCallback>();

  constructor(private readonly inner: LiveRoom | null = null) {}

  setTestEnvironment(on: boolean): void {
    this.log.push(`test:${on}`);
  }
  setConfig(config: string): void {
    this.log.push(`config:${config}`);
  }
  async initSDK(appId: number, appSign: string): Promise<void> {
    // The sign is a secret: only whether one was given is recorded.
    this.log.push(`init:${appId}:${appSign ? 'signed' : 'unsigned'}`);
  }

  setUser(userId: string, userName: string): void {
    this.log.push(`setUser:${userId}:${userName}`);
  }
  async loginRoom(roomId: string, roomName: string, role: LiveRoomRole): Promise<{ errorCode: number }> {
    this.log.push(`login:${roomId}:${roomName}:${role}`);
    if (this.loginCode === 0) await this.inner?.loginRoom(roomId, roomName, role);
    return { errorCode: this.loginCode };
  }
  logoutRoom(): void {
    this.log.push('logout');
    this.inner?.logoutRoom();
  }

  async createPlayRenderer(streamId: string, width: number, height: number): Promise<number> {
    this.log.push(`createPlayRenderer:${streamId}:${width}x${height}`);
    return this.inner ? this.inner.createPlayRenderer(streamId, width, height) : this.nextTexture++;
  }
  async startPlayingStream(streamId: string): Promise<boolean> {
    this.log.push(`startPlaying:${streamId}`);
    if (this.playAnswer) await this.inner?.startPlayingStream(streamId);
    return this.playAnswer;
  }
  updatePlayViewMode(streamId: string, mode: number): void {
    this.log.push(`playViewMode:${streamId}:${mode}`);
  }
  stopPlayingStream(streamId: string): void {
    this.log.push(`stopPlaying:${streamId}`);
    this.inner?.stopPlayingStream(streamId);
  }
  destroyPlayRenderer(streamId: string): void {
    this.log.push(`destroyPlayRenderer:${streamId}`);
    this.inner?.destroyPlayRenderer(streamId);
  }

  useFrontCamera(front: boolean): void {
    this.log.push(`useFrontCamera:${front}`);
  }
  setAVConfig(c: LiveAVConfig): void {
    this.log.push(`avConfig:${c.captureWidth}x${c.captureHeight}:${c.encodeWidth}x${c.encodeHeight}:${c.fps}:${c.bitrate}`);
  }
  async createPreviewRenderer(width: number, height: number): Promise<number> {
    this.log.push(`createPreviewRenderer:${width}x${height}`);
    return this.inner ? this.inner.createPreviewRenderer(width, height) : this.nextTexture++;
  }
  updatePreviewViewMode(mode: number): void {
    this.log.push(`previewViewMode:${mode}`);
  }
  startPreview(): void {
    this.log.push('startPreview');
  }
  async startPublishing(streamId: string, title: string, flag: number): Promise<boolean> {
    this.log.push(`startPublishing:${streamId}:${title}:${flag}`);
    return this.publishAnswer;
  }
  stopPublishing(): void {
    this.log.push('stopPublishing');
  }
  stopPreview(): void {
    this.log.push('stopPreview');
  }
  destroyPreviewRenderer(): void {
    this.log.push('destroyPreviewRenderer');
    this.inner?.destroyPreviewRenderer();
  }

  registerCustomCommandCallback(callback: (command: LiveCustomCommand) => void): () => void {
    this.log.push('registerCommand');
    this.commands.add(callback);
    const off = this.inner?.registerCustomCommandCallback(callback);
    return () => {
      this.log.push('unregisterCommand');
      this.commands.delete(callback);
      off?.();
    };
  }
  registerPublishQualityCallback(callback: QualityCallback): () => void {
    this.log.push('registerQuality');
    this.qualities.add(callback);
    return () => {
      this.log.push('unregisterQuality');
      this.qualities.delete(callback);
    };
  }

  async checkPermissions(): Promise<LivePermissionStatus[] | null> {
    this.log.push('checkPermissions');
    return this.permissions && this.permissions.map((p) => ({ ...p }));
  }
  async requestPermission(type: LivePermissionType): Promise<boolean> {
    this.log.push(`requestPermission:${type}`);
    return this.permissionAnswers[type] ?? true;
  }
  openAppSettings(): void {
    this.log.push('openAppSettings');
  }

  attachTexture(textureId: number, container: HTMLElement): () => void {
    return this.inner ? this.inner.attachTexture(textureId, container) : () => {};
  }

  /** A custom command of the room, as if the server had sent it (content as text). */
  emitCommand(content: string, from: { userId?: string; userName?: string; roomId?: string } = {}): void {
    const command = { userId: from.userId ?? '', userName: from.userName ?? '', content, roomId: from.roomId ?? '' };
    for (const cb of [...this.commands]) cb(command);
  }
  /** A publish-quality report. */
  emitQuality(streamId: string, videoKbps: number): void {
    for (const cb of [...this.qualities]) cb(streamId, { videoKbps });
  }
  /** How many overlays listen now. */
  get listeners(): { commands: number; qualities: number } {
    return { commands: this.commands.size, qualities: this.qualities.size };
  }
}

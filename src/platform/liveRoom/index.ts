/**
 * The live-room SDK: rooms, streams, the camera and its permissions. The app initialises it once at
 * start-up; the live room screens use the rest. Every call is the SDK's own; ids are the app's texts.
 */

/** Role in a room: 1 the anchor (publishes), 2 the audience (plays). */
export type LiveRoomRole = 1 | 2;

export type LivePermissionType = 'camera' | 'microphone';

/** One permission as the SDK reads it; `type` may be a kind the app does not ask for. */
export interface LivePermissionStatus {
  type: LivePermissionType | (string & {});
  granted: boolean;
}

/** A custom command of the room, as the server sends it to the room's members. */
export interface LiveCustomCommand {
  userId: string;
  userName: string;
  /** The command's text (the app's room messages are JSON objects). */
  content: string;
  roomId: string;
}

/** A publish-quality report of the stream being published. */
export interface LivePublishQuality {
  /** Video bit rate in kbit/s. */
  videoKbps: number;
}

export interface LiveAVConfig {
  captureWidth: number;
  captureHeight: number;
  encodeWidth: number;
  encodeHeight: number;
  fps: number;
  /** bit/s */
  bitrate: number;
}

export interface LiveRoom {
  setTestEnvironment(on: boolean): void;
  setConfig(config: string): void;
  initSDK(appId: number, appSign: string): Promise<void>;

  setUser(userId: string, userName: string): void;
  /** Completes with the SDK's error code: 0 is success. */
  loginRoom(roomId: string, roomName: string, role: LiveRoomRole): Promise<{ errorCode: number }>;
  logoutRoom(): void;

  /** Audience: a renderer for a stream of `width` × `height` pixels; completes with its texture id. */
  createPlayRenderer(streamId: string, width: number, height: number): Promise<number>;
  /** Completes with true when the SDK accepted the stream. */
  startPlayingStream(streamId: string): Promise<boolean>;
  updatePlayViewMode(streamId: string, mode: number): void;
  stopPlayingStream(streamId: string): void;
  destroyPlayRenderer(streamId: string): void;

  /** Anchor. */
  useFrontCamera(front: boolean): void;
  setAVConfig(config: LiveAVConfig): void;
  createPreviewRenderer(width: number, height: number): Promise<number>;
  updatePreviewViewMode(mode: number): void;
  startPreview(): void;
  /** Completes with true when the SDK accepted the stream. */
  startPublishing(streamId: string, title: string, flag: number): Promise<boolean>;
  stopPublishing(): void;
  stopPreview(): void;
  destroyPreviewRenderer(): void;

  /** The room's custom commands while logged in; returns the unregister. */
  registerCustomCommandCallback(callback: (command: LiveCustomCommand) => void): () => void;
  /** Publish-quality reports while publishing; returns the unregister. */
  registerPublishQualityCallback(callback: (streamId: string, quality: LivePublishQuality) => void): () => void;

  /** The camera and microphone statuses; null when the SDK has no permission list on this system. */
  checkPermissions(): Promise<LivePermissionStatus[] | null>;
  /** Completes with true when the user granted it. */
  requestPermission(type: LivePermissionType): Promise<boolean>;
  openAppSettings(): void;

  /** Shows the renderer of `textureId` inside `container` until the returned detach is called. */
  attachTexture(textureId: number, container: HTMLElement): () => void;
}

import type { FormValue, FilePart } from '../../platform/http';
import { uploadFile, type UploadEndpoint, type Uploader } from '../../tool/api';
import { replyOk } from '../../tool/reply';
import { UploadState, type UploadEntity } from './UploadEntity';

export interface UploadJob {
  /** Builds the object key; called once per attempt, so every attempt has a key of its own. */
  key: () => string;
  /** The file part ("file"). */
  file: FilePart;
  /** The "mark" field, sent after "file" when given ("1" images, "" videos on the lot form). */
  mark?: string;
  /** Further fields, sent after "file" and "mark" in their order (a video's "duration"). */
  fields?: Record<string, FormValue>;
  /** Where it goes; the API's upload action (`uploadFile`) by default. */
  action?: UploadEndpoint;
  /**
   * What a reply with code 0 stored: by default its `data`, a non-empty text. An action that answers
   * more (a post's video and its cover) reads its own; null makes the attempt a failure.
   */
  stored?: (data: unknown) => { url: string; cover?: string } | null;
}

const storedText = (data: unknown): { url: string; cover?: string } | null => (typeof data === 'string' && data !== '' ? { url: data } : null);

export interface UploadHooks {
  /** Whether the entity is still where the form keeps it; a result for one that is not changes nothing. */
  isCurrent: () => boolean;
  /** Asks the form to rebuild. */
  changed: () => void;
}

/** Percent sent, whole: 999 of 1000 bytes is 99. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent >= 0)) return 0;
  return Math.min(100, Math.floor((sent * 100) / total));
}

/**
 * Uploads one entity and returns at once. Fields go in the order filename, file, mark, the job's own. Progress sets
 * `progress`; a reply with code 0 and a text `data` (or what `job.stored` reads) stores that address (`success`); any other reply or
 * a failure marks the entity `error`, without a message: the form shows its failed tile. A retry is the
 * same call again (the entity keeps its data; `progress` stays until the new attempt reports).
 */
export function uploadEntity(http: Uploader, entity: UploadEntity, job: UploadJob, hooks: UploadHooks): void {
  entity.state = UploadState.uploading;
  const form: Record<string, FormValue> = { filename: job.key(), file: job.file };
  if (job.mark !== undefined) form.mark = job.mark;
  for (const [k, v] of Object.entries(job.fields ?? {})) form[k] = v;
  const land = (apply: () => void) => {
    if (!hooks.isCurrent()) return;
    apply();
    hooks.changed();
  };
  void (job.action ?? uploadFile).send(
    http,
    form,
    (reply) =>
      land(() => {
        const stored = replyOk(reply) ? (job.stored ?? storedText)((reply as { data?: unknown }).data) : null;
        if (stored) {
          entity.state = UploadState.success;
          entity.mediaUrl = stored.url;
          if (stored.cover !== undefined) entity.coverUrl = stored.cover;
        } else entity.state = UploadState.error;
      }),
    {
      errorCallback: () => land(() => (entity.state = UploadState.error)),
      progressCallback: (sent, total) =>
        land(() => {
          if (entity.state === UploadState.uploading) entity.progress = uploadPercent(sent, total);
        }),
    },
  );
}

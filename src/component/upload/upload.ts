import type { FormValue, FilePart } from '../../platform/http';
import { Config } from '../../tool/config';
import type { ErrorCallback, ReplyCallback } from '../../tool/HttpTool';
import { replyOk } from '../../tool/reply';
import { UploadState, type UploadEntity } from './UploadEntity';

/** `useHttp().postFileProgress` (or `HttpTool.postFileProgress`): the road an upload takes. */
export type PostFileProgress = (
  url: string,
  callback: ReplyCallback | undefined,
  params: Record<string, FormValue>,
  options: { errorCallback?: ErrorCallback; progressCallback?: (sent: number, total: number) => void },
) => unknown;

export interface UploadJob {
  /** Builds the object key; called once per attempt, so every attempt has a key of its own. */
  key: () => string;
  /** The file part ("file"). */
  file: FilePart;
  /** The "mark" field, sent after "file" when given ("1" images, "" videos on the lot form). */
  mark?: string;
  /** Where it goes; the API's upload action by default. */
  url?: string;
}

export interface UploadHooks {
  /** Whether the entity is still where the form keeps it; a result for one that is not changes nothing. */
  isCurrent: () => boolean;
  /** Asks the form to rebuild. */
  changed: () => void;
}

export const UPLOAD_PATH = 'index.php/adminTreasure/uploadFile';

/** Percent sent, whole: 999 of 1000 bytes is 99. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent >= 0)) return 0;
  return Math.min(100, Math.floor((sent * 100) / total));
}

/**
 * Uploads one entity and returns at once. Fields go in the order filename, file, mark. Progress sets
 * `progress`; a reply with code 0 and a text `data` stores that address (`success`); any other reply or
 * a failure marks the entity `error`, without a message: the form shows its failed tile. A retry is the
 * same call again (the entity keeps its data; `progress` stays until the new attempt reports).
 */
export function uploadEntity(post: PostFileProgress, entity: UploadEntity, job: UploadJob, hooks: UploadHooks): void {
  entity.state = UploadState.uploading;
  const form: Record<string, FormValue> = { filename: job.key(), file: job.file };
  if (job.mark !== undefined) form.mark = job.mark;
  const land = (apply: () => void) => {
    if (!hooks.isCurrent()) return;
    apply();
    hooks.changed();
  };
  post(
    Config.apiBase + (job.url ?? UPLOAD_PATH),
    (reply) =>
      land(() => {
        const data = (reply as { data?: unknown }).data;
        if (replyOk(reply) && typeof data === 'string' && data !== '') {
          entity.state = UploadState.success;
          entity.mediaUrl = data;
        } else entity.state = UploadState.error;
      }),
    form,
    {
      errorCallback: () => land(() => (entity.state = UploadState.error)),
      progressCallback: (sent, total) =>
        land(() => {
          if (entity.state === UploadState.uploading) entity.progress = uploadPercent(sent, total);
        }),
    },
  );
}

import { Capacitor } from '@capacitor/core';
import type { FilePart, FormValue } from './index';

/** A multipart form with its files read now. */
export async function toFormData(form: Record<string, FormValue>): Promise<FormData> {
  const fd = new FormData();
  for (const [key, value] of Object.entries(form)) {
    if (typeof value === 'object') fd.append(key, await fileBlob(value), value.filename);
    else fd.append(key, String(value));
  }
  return fd;
}

async function fileBlob(part: FilePart): Promise<Blob> {
  if (part.kind === 'bytes') return part.bytes instanceof Blob ? part.bytes : new Blob([part.bytes as BlobPart]);
  // A device path (file://…) is readable through the WebView's file server; blob: and http(s) as they are.
  const res = await fetch(Capacitor.convertFileSrc(part.path));
  if (!res.ok) throw new Error(`cannot read ${part.path}`);
  return res.blob();
}

import { Capacitor } from '@capacitor/core';
import type { FilePart, FormValue, HttpRequest, HttpResponse, HttpTransport } from './index';

/**
 * POST over XMLHttpRequest, the one browser API that reports upload progress (fetch cannot). Browsers
 * and WebViews refuse to set `User-Agent` from a page; on phones the WebView's own agent is set to the
 * OS name instead (capacitor.config.ts), so the header is dropped here. Every status is an answer; only
 * a request that gets none (network error, abort, timeout) rejects.
 */
export class XhrTransport implements HttpTransport {
  async post(req: HttpRequest): Promise<HttpResponse> {
    const headers: [string, string][] = Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'user-agent');
    let data: string | FormData | null = null;
    if (req.body && 'json' in req.body) data = req.body.json;
    else if (req.body) data = await toFormData(req.body.form);
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', req.url, true);
      for (const [k, v] of headers) {
        // A multipart body carries its own boundary in the content type the browser writes.
        if (data instanceof FormData && k.toLowerCase() === 'content-type') continue;
        xhr.setRequestHeader(k, v);
      }
      xhr.responseType = 'text';
      const progress = req.onUploadProgress;
      if (progress && data !== null) {
        xhr.upload.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : e.loaded);
      }
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText ?? '' });
      xhr.onerror = () => reject(new Error('network error'));
      xhr.onabort = () => reject(new Error('request aborted'));
      xhr.ontimeout = () => reject(new Error('request timed out'));
      xhr.send(data);
    });
  }
}

async function toFormData(form: Record<string, FormValue>): Promise<FormData> {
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

import axios from 'axios';
import { Capacitor } from '@capacitor/core';
import type { FilePart, FormValue, HttpRequest, HttpResponse, HttpTransport } from './index';

/**
 * axios over XMLHttpRequest (fetch cannot report upload progress). Browsers and WebViews refuse to
 * set `User-Agent` from a page; on phones the WebView's own agent is set to the OS name instead
 * (capacitor.config.ts), so the header is dropped here.
 */
export class AxiosTransport implements HttpTransport {
  async post(req: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (k.toLowerCase() !== 'user-agent') headers[k] = v;
    let data: string | FormData | undefined;
    if (req.body && 'json' in req.body) data = req.body.json;
    else if (req.body) data = await toFormData(req.body.form);
    if (data instanceof FormData) delete headers['Content-Type'];
    const res = await axios.post<string>(req.url, data, {
      headers,
      responseType: 'text',
      transformResponse: (x) => x,
      validateStatus: () => true,
      onUploadProgress: req.onUploadProgress
        ? (e) => req.onUploadProgress!(e.loaded, e.total ?? e.loaded)
        : undefined,
    });
    return { status: res.status, text: typeof res.data === 'string' ? res.data : String(res.data ?? '') };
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

/** A part of a multipart form: text, or a file read at send time. */
export type FormValue = string | number | FilePart;

export type FilePart =
  | { kind: 'path'; path: string; filename: string }
  | { kind: 'bytes'; bytes: Uint8Array | Blob; filename: string };

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form, or nothing. */
  body?: { json: string } | { form: Record<string, FormValue> };
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  /** The body as text; empty when the transport has read it as JSON already (`json`). */
  text: string;
  /**
   * The body already read as JSON, when the transport read it off the main thread (a long reply in the
   * browser); absent otherwise, and for a body that is not JSON, whose text is then in `text`.
   */
  json?: unknown;
}

/** One POST; rejects when no answer arrives. Every status is answered, the caller judges it. */
export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpResponse>;
}

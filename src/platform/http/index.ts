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
  text: string;
}

/** One POST; rejects when no answer arrives. Every status is answered, the caller judges it. */
export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpResponse>;
}

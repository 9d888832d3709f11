export interface HttpReply {
  ok: boolean;
  status: number;
  /** Short word naming the outcome: "success", "error", "timeout", "abort", or the HTTP status text. */
  statusText: string;
  /** Final address after redirects ("" when the request never got a reply). */
  url: string;
  text: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'HEAD';
  url: string;
  /** Form-encoded body (already joined); sent as application/x-www-form-urlencoded. */
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the request gives up with statusText "timeout". */
  timeoutMs?: number;
}

export interface HttpClient {
  /** Never rejects: transport failures resolve with ok false, status 0 and statusText "error"/"timeout". */
  send(request: HttpRequest): Promise<HttpReply>;
}

/** Every request the app makes gives up after this long. */
export const REQUEST_TIME_LIMIT_MS = 20000;

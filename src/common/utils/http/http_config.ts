/** Construction settings of the HTTP client; time-outs in milliseconds. */
export interface HttpConfig {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** The per-request options that replace the client's base options. */
export interface RequestOptions {
  baseUrl: string;
  contentType: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** The longest wait for the whole reply; 0 waits as long as the server takes. Default: the largest time-out. */
  replyTimeout?: number;
  headers: Record<string, string>;
}

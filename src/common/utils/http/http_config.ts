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
  headers: Record<string, string>;
}

import type { AxiosError } from "axios";

// The transport's own tests, done without its module, so the transport can load after the start.

/** An error the transport raised for a request (as axios.isAxiosError). */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request that was cancelled (as axios.isCancel). */
export function isCancel(error: unknown): boolean {
  return !!(error && (error as { __CANCEL__?: unknown }).__CANCEL__);
}

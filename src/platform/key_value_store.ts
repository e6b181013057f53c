/**
 * Key-value store of texts, integers and flags. Opened once asynchronously at start, then read
 * synchronously. In the browser each key lives under its own name in localStorage; numbers and
 * flags are kept as their decimal / "true"/"false" texts.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
  keys(): string[];
}

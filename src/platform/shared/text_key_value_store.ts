import type { KeyValueStore } from "../key_value_store";

/** The part of the Web Storage API the store needs; localStorage or an in-memory stand-in. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Keeps every key under its own name as text: integers as decimal texts and flags as
 * "true"/"false", so what the app wrote reads back the same after a reload.
 */
export class TextKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  getInt(key: string): number | null {
    const text = this.storage.getItem(key);
    if (text === null || !INTEGER_TEXT.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const text = this.storage.getItem(key);
    if (text === "true") return true;
    if (text === "false") return false;
    return null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== "string") throw new TypeError(`setString("${key}") needs a text`);
    this.storage.setItem(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`setInt("${key}") needs a whole number`);
    this.storage.setItem(key, String(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== "boolean") throw new TypeError(`setBool("${key}") needs a flag`);
    this.storage.setItem(key, value ? "true" : "false");
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async clear(): Promise<void> {
    this.storage.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }
}

import { kvStorage } from '@/platform/kvStorage';

/**
 * The text a value is stored as: nothing (undefined or null) as the empty text, a record or a
 * list as its JSON text, anything else as its plain text ("ru", "true", "42").
 */
export function encodeStoredValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The value of a stored text: its JSON value when it is JSON, else the text itself when it reads
 * as a JSON string once wrapped in double quotes (plain texts such as ru, and the empty text),
 * else undefined.
 */
export function decodeStoredText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // not JSON: a plain text
  }
  try {
    return JSON.parse(`"${text}"`);
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The value stored under `key`, or undefined when there is none or it cannot be read. */
export async function getLocalItem(key: string): Promise<unknown> {
  try {
    const keys = await kvStorage.getAllKeys();
    if (!keys.includes(key)) return undefined;
    const text = await kvStorage.getItem(key);
    if (text === null || text === undefined) return undefined;
    return decodeStoredText(text);
  } catch {
    return undefined;
  }
}

/**
 * Stores `value` under `key`. Never rejects: a failed write is logged and the previous content
 * stays. The log names the key only; stored texts hold personal data.
 */
export async function setLocalItem(key: string, value: unknown): Promise<void> {
  try {
    const text = encodeStoredValue(value);
    await kvStorage.setItem(key, text);
    console.log(`[kvStorage] stored "${key}"`);
  } catch (error) {
    console.warn(`[kvStorage] could not store "${key}":`, errorText(error));
  }
}

/**
 * Object ids arrive as numbers or as their decimal text. Every comparison of ids goes through here so
 * that 12 and "12" name the same object.
 */

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.\d*|\.\d+)$/;

/**
 * True for the text most ids arrive as: 1 to 15 digits without a sign, blanks or a leading zero (or "0"
 * itself). Such a text is already its own key, and telling it costs no regular expression.
 */
function isPlainInteger(text: string): boolean {
  const length = text.length;
  if (length === 0 || length > 15) return false;
  const first = text.charCodeAt(0);
  if (first === 48) return length === 1;
  if (first < 49 || first > 57) return false;
  for (let i = 1; i < length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/**
 * The canonical form of an id: equal ids, whatever their form, give the same key. Texts that are not
 * decimal numbers are their own key; absent ids and other values give no key.
 */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') {
    if (!Number.isFinite(id)) return undefined;
    return Object.is(id, -0) ? '0' : String(id);
  }
  if (typeof id === 'bigint') return id.toString();
  if (typeof id !== 'string') return undefined;
  if (isPlainInteger(id)) return id;
  const text = id.trim();
  if (text === '') return undefined;
  if (INTEGER_TEXT.test(text)) {
    const negative = text.startsWith('-');
    const digits = text.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
    if (digits.length <= 15) return String(Number(digits) * (negative ? -1 : 1) || 0);
    return negative ? `-${digits}` : digits;
  }
  if (DECIMAL_TEXT.test(text)) return String(Number(text));
  return text;
}

/** True when the two ids name the same object. Absent ids never match. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}

/** The id as a number when it is a decimal number (either form); otherwise NaN. */
export function idAsNumber(id: unknown): number {
  const key = idKey(id);
  if (key === undefined) return NaN;
  const value = Number(key);
  return Number.isFinite(value) ? value : NaN;
}

/**
 * The key of an id for a Map: the number itself where the key is a whole number of 1 to 15 digits
 * without a sign (exact as a number, and no text is made of it), the key's text otherwise. Two ids
 * give the same index key exactly when they give the same `idKey`.
 */
export function idIndexKey(id: unknown): number | string | undefined {
  if (typeof id === 'number' && id >= 0 && id < 1e15 && Number.isInteger(id)) return id + 0;
  if (typeof id === 'string' && isPlainInteger(id)) return Number(id);
  const key = idKey(id);
  return key !== undefined && isPlainInteger(key) ? Number(key) : key;
}

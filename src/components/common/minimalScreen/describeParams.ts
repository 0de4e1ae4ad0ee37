/** Short texts for the parameters a screen received, one line per parameter. */
import { isRecord } from '@/utils/isRecord';

const MAX_LINE = 160;

/**
 * Accepts a plain string or a `ru`/`en` pair; English is used only when the Russian text is empty
 * or not a string, so `{ ru: '', en: 'Clock' }` gives "Clock".
 */
function titleOf(value: Record<string, unknown>): string | undefined {
  const title = value.title;
  if (typeof title === 'string') return title;
  if (isRecord(title)) {
    const text = [title.ru, title.en].find((part) => typeof part === 'string' && part !== '');
    return typeof text === 'string' ? text : undefined;
  }
  return undefined;
}

/**
 * A list is reduced to its length, so three entries give "[3]". A record such as `{ sectionType:
 * 'museums', id: 5, title: 'Clock' }` becomes "sectionType museums, id 5, «Clock»".
 */
function describeValue(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return `[${value.length}]`;
  if (isRecord(value)) {
    const parts: string[] = [];
    for (const key of ['sectionType', 'id', 'code']) {
      const field = value[key];
      if (typeof field === 'string' || typeof field === 'number') parts.push(`${key} ${field}`);
    }
    const title = titleOf(value);
    if (title) parts.push(`«${title}»`);
    // A record with none of the known fields is shown by its key names, so nested values are not
    // expanded.
    return parts.length > 0 ? parts.join(', ') : `{${Object.keys(value).join(', ')}}`;
  }
  return String(value);
}

/** "name: summary" for each parameter, in the order given. */
export function describeParams(params: unknown): string[] {
  if (!isRecord(params)) return [];
  return Object.entries(params).map(([key, value]) => {
    const line = `${key}: ${describeValue(value)}`;
    // The ellipsis counts towards the limit: a line of 200 characters keeps its first 159 and ends
    // up exactly 160 long.
    return line.length > MAX_LINE ? `${line.slice(0, MAX_LINE - 1)}…` : line;
  });
}

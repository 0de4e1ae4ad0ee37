import { useAppSelector } from '@/store/hooks';
import type { LocalizedText } from '@/types/section';
import { isRecord } from '@/utils/isRecord';

/** The member of `value` for `locale`, without falling back to the other member; "" when absent. */
export function textFor(value: LocalizedText | null | undefined, locale: string): string {
  if (!isRecord(value)) return '';
  const member = (value as unknown as Record<string, unknown>)[locale];
  return typeof member === 'string' ? member : '';
}

/** The interface language of the store. */
export function useLocale(): string {
  return useAppSelector((state) => state.lang.locale);
}

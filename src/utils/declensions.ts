/**
 * The Russian plural rule: the word form for a count, from the forms [one, few, many].
 * 1, 21, 101 take the one form; 2-4, 22, 104 the few form; 0, 5-20, 25, 111 the many form. A fraction
 * is ranged as it stands: 2.5 takes the few form, 1.5 and 21.5 the many form.
 */
export type WordForms = readonly [one: string, few: string, many: string];

export function declensions(count: number | null | undefined, forms: WordForms): string {
  const [one, few, many] = forms;
  const n = Number(count);
  if (count == null || !Number.isFinite(n) || n === 0) return many;
  const r = Math.abs(n) % 100;
  const d = r % 10;
  if (r >= 11 && r <= 19) return many;
  if (d >= 2 && d <= 4) return few;
  if (d === 1) return one;
  return many;
}

export default declensions;

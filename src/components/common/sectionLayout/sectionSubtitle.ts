/** The count subtitle of a section page: the bare total when every object shows, else "N из M". */
export function sectionSubtitle(shown: number, allCnt: number | undefined | null): string {
  const total = typeof allCnt === 'number' && Number.isFinite(allCnt) ? allCnt : undefined;
  if (total !== undefined && shown === total) return String(total);
  return `${shown} из ${total ?? 0}`;
}

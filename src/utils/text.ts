/**
 * Cleaning of the backend's HTML texts for display.
 */

const PIECE_REPLACEMENTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/&quot;/gi, '"'],
  [/&lt;br \/&gt;/gi, '<br />'],
  [/<br \/>/gi, ''],
  [/<br>/gi, ''],
  [/<b>/gi, '<strong>'],
  [/<\/b>/gi, '</strong>'],
  [/&#40;/gi, '('],
  [/&#41;/gi, ')'],
  [/&nbsp;/gi, ' '],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/[\t\n\r\f\v]/g, ''],
];

function cleanPiece(piece: string): string {
  let text = piece.replace('<p>', '').trim();
  for (const [pattern, replacement] of PIECE_REPLACEMENTS) text = text.replace(pattern, replacement);
  return text.trim();
}

/**
 * The backend's paragraph HTML as one line: paragraphs joined without a separator, line breaks and
 * control characters removed, a few entities turned back into characters, bold as <strong>.
 */
export function getModifedText(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.split('</p>').map(cleanPiece).join('');
}

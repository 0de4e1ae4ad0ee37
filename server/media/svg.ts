/** Pictures drawn on request: SVG, derived from a name so the same object always looks the same. */
import { escapeHtml } from '../http/router';
import { hashText } from '../data/prng';

/**
 * Builds complete SVG documents as strings. The scene, the portrait and the plaque hash a key into
 * colours or shapes and use no random source, so equal arguments give equal markup; the
 * certificate and the loading animation have fixed layouts. Text from the caller goes through
 * escapeHtml before it enters the markup, while sizes are inserted as given.
 */
const hueOf = (key: string) => hashText(key) % 360;

/**
 * Fills lines greedily: with width 12, "Old Town Hall Museum" becomes "Old Town" and "Hall
 * Museum", since adding "Hall" to the first would make 13 characters. A word longer than the width
 * stays whole on its own line, blank text gives no lines, and whatever follows the third line is
 * dropped.
 */
function wrap(text: string, width: number): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (line !== '' && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  return lines.slice(0, 3);
}

/** A picture of an object, a story frame or a collection: sky, a skyline, the title. */
export function scenePicture(key: string, title: string, subtitle = '', width = 800, height = 600): string {
  const seed = hashText(key);
  const hue = hueOf(key);
  const buildings: string[] = [];
  let x = 0;
  let n = seed;
  while (x < width) {
    // Mixes the state once per building. Without `>>> 0` the signed result of Math.imul could make
    // the remainders below negative, and with them the widths.
    n = Math.imul(n ^ (n >>> 13), 0x5bd1e995) >>> 0;
    // Widths run from 40 to 129, so the loop always advances; a width of 800 takes at most 20
    // buildings. The last one may pass the right edge, where the viewBox cuts it.
    const w = 40 + (n % 90);
    // Uses higher bits than the width does, so the two vary separately. At height 600 the result
    // lies between 80 and 349.
    const h = 80 + ((n >>> 8) % Math.round(height * 0.45));
    const dome = (n >>> 16) % 5 === 0;
    buildings.push(`<rect x="${x}" y="${height - h}" width="${w - 4}" height="${h}" fill="hsl(${(hue + 200) % 360},25%,${18 + (n % 15)}%)"/>`);
    if (dome) buildings.push(`<circle cx="${x + (w - 4) / 2}" cy="${height - h}" r="${(w - 4) / 2}" fill="hsl(${(hue + 40) % 360},60%,45%)"/>`);
    x += w;
  }
  // Wrap width and font size both follow the picture's width: 800 gives 29 characters at size 40.
  // The floor of 12 characters applies to narrow pictures.
  const lines = wrap(title, Math.max(12, Math.round(width / 28)));
  const size = Math.round(width / 20);
  const text = lines
    .map((line, i) => `<text x="${width / 2}" y="${height * 0.3 + i * size * 1.25}" font-size="${size}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeHtml(line)}</text>`)
    .join('');
  // Placed by the number of title lines: at 800 by 600 with two lines, the baseline is 180 + 100 +
  // 8 = 288.
  const sub = subtitle
    ? `<text x="${width / 2}" y="${height * 0.3 + lines.length * size * 1.25 + size * 0.2}" font-size="${Math.round(size * 0.6)}" text-anchor="middle" fill="#ffffffcc" font-family="sans-serif">${escapeHtml(subtitle)}</text>`
    : '';
  // SVG paints in document order, so the sky must come first and the text last to stay in front of
  // the buildings.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,80%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#sky)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.18}" r="${height * 0.08}" fill="#fff8d0" opacity="0.85"/>` +
    buildings.join('') +
    text +
    sub +
    `</svg>`
  );
}

/** A round portrait with initials. */
export function avatarPicture(key: string, initials: string): string {
  const hue = hueOf(key);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,60%)"/>` +
    `<circle cx="200" cy="160" r="80" fill="hsl(${hue},40%,85%)"/>` +
    `<ellipse cx="200" cy="380" rx="140" ry="120" fill="hsl(${hue},40%,85%)"/>` +
    `<text x="200" y="185" font-size="72" text-anchor="middle" fill="hsl(${hue},50%,30%)" font-family="sans-serif" font-weight="bold">${escapeHtml(initials)}</text>` +
    `</svg>`
  );
}

/** The plaque picture of a QR code: a pattern derived from the code, with the code written under it. */
export function plaquePicture(code: string): string {
  const cells: string[] = [];
  let n = hashText(code);
  const size = 21;
  // Takes cell coordinates, ten units to a cell, and nests squares of 7, 5 and 3 cells.
  const finder = (cx: number, cy: number) =>
    `<rect x="${cx * 10}" y="${cy * 10}" width="70" height="70" fill="#000"/><rect x="${cx * 10 + 10}" y="${cy * 10 + 10}" width="50" height="50" fill="#fff"/><rect x="${cx * 10 + 20}" y="${cy * 10 + 20}" width="30" height="30" fill="#000"/>`;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Reserves 8 cells a side, one more than the 7-cell corner squares, which leaves a blank
      // strip next to them: on the right, column 13 stays empty and the square starts at 14.
      const inFinder = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9);
      // Advances for reserved cells too, so a cell's colour depends only on the code and its
      // position, not on the size of the corners.
      n = Math.imul(n ^ (n >>> 15), 0x2c1b3c6d) >>> 0;
      if (!inFinder && (n & 1) === 1) cells.push(`<rect x="${x * 10}" y="${y * 10}" width="10" height="10" fill="#000"/>`);
    }
  }
  // The viewBox starts at -20 to leave a margin around the 210-unit grid, whose middle, 105,
  // centres the code below it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="280" viewBox="-20 -20 250 280">` +
    `<rect x="-20" y="-20" width="250" height="280" fill="#fff"/>` +
    finder(0, 0) +
    finder(size - 7, 0) +
    finder(0, size - 7) +
    cells.join('') +
    `<text x="105" y="245" font-size="18" text-anchor="middle" font-family="monospace">${escapeHtml(code)}</text>` +
    `</svg>`
  );
}

/** A quest certificate with the holder's name. */
export function certificatePicture(holder: string, quest: string, date: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="700" viewBox="0 0 1000 700">` +
    `<rect width="1000" height="700" fill="#fdf8ec"/>` +
    `<rect x="30" y="30" width="940" height="640" fill="none" stroke="#b8892e" stroke-width="8"/>` +
    `<text x="500" y="170" font-size="56" text-anchor="middle" font-family="serif" fill="#5a3d0c">Сертификат</text>` +
    `<text x="500" y="250" font-size="28" text-anchor="middle" font-family="serif" fill="#5a3d0c">подтверждает, что</text>` +
    `<text x="500" y="330" font-size="44" text-anchor="middle" font-family="serif" font-weight="bold" fill="#1e1e1e">${escapeHtml(holder)}</text>` +
    `<text x="500" y="410" font-size="28" text-anchor="middle" font-family="serif" fill="#5a3d0c">прошёл(а) ${escapeHtml(quest)}</text>` +
    `<text x="500" y="560" font-size="24" text-anchor="middle" font-family="serif" fill="#5a3d0c">${escapeHtml(date)}</text>` +
    `</svg>`
  );
}

/** The small loading animation of empty lists. */
export function loadingPicture(): string {
  // Each circle's values end where they began, so the repeat shows no jump while the two swap
  // places.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="70" cy="100" r="24" fill="#FE467D"><animate attributeName="cx" values="70;130;70" dur="1s" repeatCount="indefinite"/></circle>` +
    `<circle cx="130" cy="100" r="24" fill="#4D60D1"><animate attributeName="cx" values="130;70;130" dur="1s" repeatCount="indefinite"/></circle>` +
    `</svg>`
  );
}

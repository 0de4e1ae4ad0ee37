/**
 * A printable sheet of QR plaques for trying the reader with a real camera: the first object of each
 * section, then the news plaque and the removed object's plaque. Each code holds the plaque text the
 * city prints, the QR service's origin, "/" and the code.
 */
import QRCode from 'qrcode';
import { escapeHtml, html, type Router } from '../http/router';
import type { ServerState } from '../state';
import { NEWS_PLAQUE_CODE, REMOVED_PLAQUE_CODE } from './qr';

interface Plaque {
  code: string;
  caption: string;
}

/** The plaques of the sheet, in print order. */
export function samplePlaques(state: ServerState): Plaque[] {
  const firstOfSection = new Map<string, Plaque>();
  for (const object of state.dataset.objects) {
    if (!firstOfSection.has(object.section)) firstOfSection.set(object.section, { code: object.qr, caption: object.name });
  }
  return [
    ...firstOfSection.values(),
    { code: NEWS_PLAQUE_CODE, caption: 'Новости (карточки нет)' },
    { code: REMOVED_PLAQUE_CODE, caption: 'Объект снят (objectid 0)' },
  ];
}

export function registerPlaques(router: Router, state: ServerState, qrOrigin: () => string): void {
  router.get('/plaques', async () => {
    const cells = await Promise.all(
      samplePlaques(state).map(async ({ code, caption }) => {
        const text = `${qrOrigin()}/${code}`;
        const picture = await QRCode.toString(text, { type: 'svg', margin: 2, width: 220, errorCorrectionLevel: 'M' });
        return `<figure>${picture}<figcaption><b>${escapeHtml(caption)}</b><br><code>${escapeHtml(text)}</code></figcaption></figure>`;
      }),
    );
    const page = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Таблички Вейфарел</title>
<style>body{font-family:sans-serif;margin:24px}main{display:grid;grid-template-columns:repeat(auto-fill,minmax(240px,1fr));gap:24px}
figure{margin:0;padding:12px;border:1px solid #ccc;break-inside:avoid;text-align:center}figcaption{font-size:13px;word-break:break-all}</style></head>
<body><h1>Таблички Вейфарел</h1><main>${cells.join('')}</main></body></html>`;
    return html(200, page);
  });
}

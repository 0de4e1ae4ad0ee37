/**
 * The stand-in for the city ticket-sale service's widget: "/widget/visit?agentId&eventId&date" shows
 * the values it was given (escaped), then a seat choice and a pay step that never leave the page.
 */
import { escapeHtml, html, type Router } from '../http/router';

/**
 * The policy blocks every load except the inline style and script that the page carries, and
 * form-action 'none' forbids sending a form. Moving the script or style to a separate file would
 * need a matching change here.
 */
const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'none'",
};

/**
 * Each text serves as both the label and the radio value, and the script copies that value into
 * the pay step.
 */
const SEATS = ['Партер, ряд 3, место 7', 'Партер, ряд 5, место 12', 'Балкон, ряд 1, место 2'];

// Steps switch inside the page: nothing is sent anywhere.
const SCRIPT = `
const seats = document.querySelectorAll('input[name=seat]');
const toPay = document.getElementById('to-pay');
for (const seat of seats) seat.addEventListener('change', () => { toPay.disabled = false; });
toPay.addEventListener('click', () => {
  const chosen = document.querySelector('input[name=seat]:checked');
  document.getElementById('chosen-seat').textContent = chosen ? chosen.value : '';
  document.getElementById('seat-step').hidden = true;
  document.getElementById('pay-step').hidden = false;
});
document.getElementById('pay').addEventListener('click', () => {
  document.getElementById('pay-step').hidden = true;
  document.getElementById('paid').hidden = false;
});`;

export function widgetPage(query: URLSearchParams): string {
  // Query values go into the markup, so they are escaped here; a missing parameter leaves its cell
  // empty.
  const value = (key: string) => escapeHtml(query.get(key) ?? '');
  const seat = (text: string) => `<label><input type="radio" name="seat" value="${escapeHtml(text)}"> ${escapeHtml(text)}</label>`;
  // The three sections are steps of which one is visible at a time: choosing a seat enables the
  // pay button, which swaps seat-step for pay-step, and paying swaps that for paid. The ids and
  // the radio name "seat" must stay the same as in SCRIPT. The script stands last because it looks
  // up the elements as soon as it runs. It is inserted unescaped, so it must remain fixed text.
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<title>Продажа билетов</title><style>body{font-family:sans-serif;margin:0;padding:16px;background:#fff}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}' +
    'dt{color:#666}dd{margin:0;word-break:break-all}label{display:block;margin:8px 0}button{margin-top:12px;padding:10px 18px;border:0;border-radius:20px;background:#e4003a;color:#fff;font-size:16px}' +
    'button:disabled{background:#ccc}</style></head><body>' +
    '<h1 data-testid="widget-title">Продажа билетов</h1>' +
    `<dl><dt>Агент</dt><dd data-testid="widget-agent">${value('agentId')}</dd>` +
    `<dt>Событие</dt><dd data-testid="widget-event">${value('eventId')}</dd>` +
    `<dt>Дата</dt><dd data-testid="widget-date">${value('date')}</dd></dl>` +
    `<section id="seat-step"><h2>Выберите место</h2>${SEATS.map(seat).join('')}<button id="to-pay" type="button" disabled>К оплате</button></section>` +
    '<section id="pay-step" hidden><h2>Оплата</h2><p>Место: <span id="chosen-seat"></span></p><button id="pay" type="button">Оплатить</button></section>' +
    '<section id="paid" hidden><h2>Билет оплачен</h2><p>Это демонстрационная продажа: деньги не списаны.</p></section>' +
    `<script>${SCRIPT}</script></body></html>`
  );
}

/**
 * The query is not checked against any event or date: whatever arrives is shown, with status 200.
 */
export function registerTicketWidget(router: Router): void {
  router.get('/widget/visit', (ctx) => html(200, widgetPage(ctx.query), PAGE_HEADERS));
}

/**
 * The ticket-sale service's widget: its address for an event, and where the web view may go from it.
 */
import { BuildConfig } from '@/config/environment';
import { encodeComponent } from '@/utils/uri';
import { originOfParts, parseAddress, webOrigin } from '@/utils/webAddress';

/** The record fields the widget is opened with. */
export interface TicketFields {
  agentId?: unknown;
  externalId?: unknown;
  nearestDate?: unknown;
}

/** A field as the widget's query takes it: text or a number, anything else (absent, null) empty. */
function queryValue(value: unknown): string {
  if (typeof value === 'string') return encodeComponent(value);
  if (typeof value === 'number' && Number.isFinite(value)) return encodeComponent(String(value));
  return '';
}

/** Whether the event can be bought: `externalId` set and not "" (0 counts as not set). */
export function canBuyTicket(item: TicketFields): boolean {
  return Boolean(item.externalId);
}

/** The widget's address for an event: "widget/visit" with "agentId", "eventId" and "date" in this order. */
export function ticketWidgetUrl(item: TicketFields, origin: string = BuildConfig.ticketWidgetOrigin): string {
  return (
    `${origin}/widget/visit?agentId=${queryValue(item.agentId)}` +
    `&eventId=${queryValue(item.externalId)}&date=${queryValue(item.nearestDate)}`
  );
}

/** What the ticket web view does with an address: shows it, hands it to the system browser, or refuses it. */
export type TicketNavigation = 'load' | 'open' | 'refuse';

/**
 * Pages of the widget's origin and of the extra origins stay in the view (and the blank page frames
 * start with); any other http(s) page opens in the system browser; every other address is refused.
 */
export function ticketNavigation(
  url: string,
  origins: readonly string[] = [BuildConfig.ticketWidgetOrigin, ...BuildConfig.ticketWidgetExtraOrigins],
): TicketNavigation {
  if (url === 'about:blank') return 'load';
  const target = parseAddress(url);
  if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return 'refuse';
  // An address with user information has no origin of ours: it never loads in the view.
  const own = originOfParts(target);
  return own !== undefined && origins.some((origin) => webOrigin(origin) === own) ? 'load' : 'open';
}

export { BuyTicket, BUY_TICKET_TITLE } from './BuyTicket';
export { canBuyTicket, ticketNavigation, ticketWidgetUrl, type TicketFields, type TicketNavigation } from './ticketWidget';

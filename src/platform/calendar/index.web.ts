import { buildIcs, icsFileName } from './ics';
import type { CalendarApi } from './types';

export type * from './types';

/** The browser has no calendar dialog: the event is downloaded as a file the calendar opens. */
export const calendar = {
  async addEvent(event) {
    if (typeof document === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return 'unavailable';
    const text = buildIcs(event, `${Date.now()}-${Math.random().toString(36).slice(2)}@wayfarel`);
    if (text === undefined) return 'unavailable';
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = icsFileName(event.title);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'done';
    } catch (error) {
      console.log('calendar file failed:', error);
      return 'unavailable';
    }
  },
} satisfies CalendarApi;

export default calendar;

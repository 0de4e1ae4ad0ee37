import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarApi } from './types';

export type * from './types';

export const calendar = {
  async addEvent(event) {
    try {
      const result = await createEventInCalendarAsync({
        title: event.title,
        startDate: new Date(event.startDate),
        endDate: new Date(event.endDate),
      });
      return String(result?.action ?? 'unknown');
    } catch (error) {
      console.log('calendar dialog failed:', error);
      return 'unavailable';
    }
  },
} satisfies CalendarApi;

export default calendar;

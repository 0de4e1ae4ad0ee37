import type { CalendarApi, CalendarEvent } from './types';

export type * from './types';

/** The calendar for tests: records each event offered; `fail` makes the dialog reject. */
export interface FakeCalendar extends CalendarApi {
  readonly added: CalendarEvent[];
  fail(failing: boolean): void;
  reset(): void;
}

export function createFakeCalendar(): FakeCalendar {
  const added: CalendarEvent[] = [];
  let failing = false;
  return {
    added,
    fail(next) {
      failing = next;
    },
    reset() {
      added.length = 0;
      failing = false;
    },
    async addEvent(event) {
      added.push(event);
      return failing ? 'unavailable' : 'saved';
    },
  } satisfies FakeCalendar;
}

/** The instance that `jest.mock('@/platform/calendar', () => require('@/platform/calendar/fake'))` installs. */
export const calendar = createFakeCalendar();

export default calendar;

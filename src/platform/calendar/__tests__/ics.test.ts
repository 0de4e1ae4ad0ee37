import { buildIcs, icsFileName } from '../ics';

describe('the event file', () => {
  it('holds the event at its UTC instant', () => {
    const text = buildIcs({ title: 'Концерт', startDate: '2024-03-04T21:00:00.000Z', endDate: '2024-03-04T21:00:00.000Z' }, 'a@b', new Date('2024-01-01T00:00:00Z'));
    expect(text?.split('\r\n')).toEqual(expect.arrayContaining(['BEGIN:VEVENT', 'DTSTART:20240304T210000Z', 'DTEND:20240304T210000Z', 'SUMMARY:Концерт']));
  });

  it('keeps a hostile title inside its one property', () => {
    const text = buildIcs({ title: 'A\r\nEND:VEVENT\nATTACH:http://x;a,b\\', startDate: '2024-03-04T21:00:00.000Z', endDate: '2024-03-04T21:00:00.000Z' }, 'u');
    const lines = text?.split('\r\n') ?? [];
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
    expect(lines.some((line) => line.startsWith('ATTACH'))).toBe(false);
    expect(lines).toContain('SUMMARY:A\\nEND:VEVENT\\nATTACH:http://x\\;a\\,b\\\\');
  });

  it('gives nothing for a date that is no instant, and a plain file name', () => {
    expect(buildIcs({ title: 't', startDate: 'soon', endDate: 'soon' }, 'u')).toBeUndefined();
    expect(icsFileName('../Вечер: джаз')).toBe('Вечер-джаз.ics');
    expect(icsFileName('***')).toBe('event.ics');
  });
});

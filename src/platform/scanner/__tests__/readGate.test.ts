/*
 * Drives the read gate with a hand-set clock, so both edges of the delay are tested without
 * waiting.
 */
import { createReadGate } from '../readGate';
import { QR_REREAD_DELAY_MS } from '../types';

describe('createReadGate', () => {
  it('passes a read, drops every read for the delay after it, then passes the next', () => {
    let now = 1000;
    const gate = createReadGate(QR_REREAD_DELAY_MS, () => now);
    const at = (ms: number, text: unknown) => {
      now = ms;
      return gate(text);
    };
    // From the read at 1000, 5999 is 4999 ms on and dropped, while 6000 passes; dropped reads
    // never restart the delay.
    expect([
      at(1000, 'A'),
      at(1001, 'B'),
      at(5999, 'A'),
      at(6000, 'B'),
      at(10999, 'C'),
      at(11000, 'C'),
    ]).toEqual([true, false, false, true, false, true]);
  });

  it.each([[''], [undefined], [42]])('drops a read without text (%p) without starting the delay', (text) => {
    const gate = createReadGate(5000, () => 0);
    expect(gate(text)).toBe(false);
    expect(gate('A')).toBe(true);
  });
});

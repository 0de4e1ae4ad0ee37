/*
 * Exercises the toast channel between callers of showToast and the listeners that display
 * messages. Listeners and waiting messages live in the module and outlast a single test, so each
 * test unsubscribes what it added. A message goes straight to the current listeners, or waits when
 * there are none.
 */
import { showToast, subscribeToToasts, TOAST_OPTIONS, type ToastMessage } from '@/utils/toast';

describe('showToast', () => {
  it('hands each text to every listener with the toast options, and stops after unsubscribing', () => {
    const first: ToastMessage[] = [];
    const second: string[] = [];
    const stopFirst = subscribeToToasts((message) => first.push(message));
    const stopSecond = subscribeToToasts((message) => second.push(message.text));
    showToast('Сообщение отправлено');
    stopFirst();
    showToast('Нет сети');
    // Empty and absent texts produce no message, which is why the second listener ends with two
    // entries.
    showToast('');
    showToast(undefined);
    stopSecond();
    expect(first).toEqual([{ ...TOAST_OPTIONS, id: expect.any(Number), text: 'Сообщение отправлено' }]);
    expect(TOAST_OPTIONS).toMatchObject({ duration: 5000, delay: 100, position: 'bottom', hideOnPress: true });
    expect(second).toEqual(['Сообщение отправлено', 'Нет сети']);
  });

  it('keeps the newest few messages shown while no host listens and gives them to the first one', () => {
    // With seven messages and room for five, m1 and m2 are dropped.
    for (let i = 1; i <= 7; i += 1) showToast(`m${i}`);
    const received: string[] = [];
    const stop = subscribeToToasts((message) => received.push(message.text));
    showToast('after');
    stop();
    expect(received).toEqual(['m3', 'm4', 'm5', 'm6', 'm7', 'after']);
  });

  it('goes on with the other listeners when one of them throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const received: string[] = [];
    const stopBad = subscribeToToasts(() => {
      throw new Error('broken host');
    });
    // Subscribed after the throwing listener, so it would miss the message if the error ended the
    // delivery loop.
    const stopGood = subscribeToToasts((message) => received.push(message.text));
    showToast('still shown');
    stopBad();
    stopGood();
    expect(received).toEqual(['still shown']);
    warn.mockRestore();
  });
});

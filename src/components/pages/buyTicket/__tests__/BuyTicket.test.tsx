// Renders the ticket screen with an event record as the route's item and checks what reaches the
// web view. The device, link and web view modules are replaced by fakes, so no page is really
// loaded. The widget is drawn only after the user agent has arrived, so the cases let that promise
// settle first and then read the props the web view was given. Navigation is tested by calling the
// callback from those props and reading the addresses the link fake recorded.
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { BuildConfig } from '@/config/environment';
import { device } from '@/platform/device/fake';
import { linking } from '@/platform/linking/fake';
import type { WebPageProps } from '@/platform/webview';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { BuyTicket } from '../BuyTicket';

/**
 * The markup and entities in the title and the "&" in the agent id give the title cleaning and the
 * query encoding something to act on. Without a `nearestDate` the address ends in an empty
 * "date=".
 */
const event = {
  id: 3,
  sectionType: 'affiche',
  title: { ru: '<p>Концерт &quot;Зима&quot;</p>', en: '' },
  externalId: '77',
  agentId: 'ag&1',
};

function show(item: object = event) {
  return renderWithProviders(<BuyTicket />, { routeName: 'BuyTicket', initialParams: { item } });
}

/**
 * Reads the props at each call, and throws while the widget is not drawn yet.
 */
const page = () => (screen.getByTestId('ticket-widget').props as { page: WebPageProps }).page;

beforeEach(() => {
  device.reset();
  linking.reset();
});

describe('BuyTicket', () => {
  it('keeps the area empty until the user agent is known, then loads the widget with it', async () => {
    // A promise executor runs at once, so `answer` is already the resolver when the screen
    // renders, and the state before the answer can be held and inspected.
    let answer: (text: string) => void = () => undefined;
    jest.spyOn(device, 'getUserAgent').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    expect(screen.getByText('Покупка билета')).toBeTruthy();
    expect(screen.getByTestId('buy-ticket-area').children).toHaveLength(0);
    expect(screen.queryByTestId('ticket-widget')).toBeNull();

    await act(async () => answer('Agent/2.0'));
    expect(page().source).toEqual({ uri: `${BuildConfig.ticketWidgetOrigin}/widget/visit?agentId=ag%261&eventId=77&date=` });
    expect(page().userAgent).toBe('Agent/2.0');
  });

  // Fault model: an event record whose ids or date carry an unpaired surrogate (valid JSON "\ud800").
  it('draws the widget for a record with unpaired surrogates in its ids and date', async () => {
    show({ ...event, agentId: 'a\ud800', externalId: '7\udfff7', nearestDate: '\ud83d2026-12-30' });
    await act(async () => {});
    expect(page().source).toEqual({ uri: `${BuildConfig.ticketWidgetOrigin}/widget/visit?agentId=a%EF%BF%BD&eventId=7%EF%BF%BD7&date=%EF%BF%BD2026-12-30` });
  });

  it('shows the cleaned title as the subtitle', async () => {
    show();
    await act(async () => {});
    expect(screen.getByText('Концерт "Зима"')).toBeTruthy();
  });

  it('keeps the widget to its origins and hands other web pages to the system browser', async () => {
    show();
    await act(async () => {});
    const { allowNavigation } = page();
    expect(allowNavigation?.(`${BuildConfig.ticketWidgetOrigin}/widget/seats`)).toBe(true);
    expect(allowNavigation?.('https://elsewhere.example.test/offer')).toBe(false);
    expect(allowNavigation?.('javascript:alert(1)')).toBe(false);
    // The refused javascript address must be missing here too: false from the callback does not by
    // itself mean that the browser was called.
    expect(linking.opened).toEqual(['https://elsewhere.example.test/offer']);
  });
});

// Renders the contacts block for a museum, an event and a bare record, and checks which lines and
// icons appear and what a press opens. The linking fake records what was opened, and the icons
// fake draws an icon as the text "icon:" plus its name, so plain queries can read both.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { linking } from '@/platform/linking/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ItemCardContacts } from '../ItemCardContacts';

beforeEach(() => linking.reset());

/**
 * site has no scheme and phone holds two numbers split by a comma. fb is filled in so that its
 * absence on a museum comes from the section, not from missing data.
 */
const museum = {
  id: 3,
  sectionType: 'museums',
  site: 'museum3.velmora.example',
  vk: 'https://club.velmora.example/museum3',
  phone: '+7 (4852) 300-10-20, +7 (4852) 300-10-21',
  email: 'info@museum3.velmora.example',
  shedule: ['Вт–Вс: 10:00–18:00', 'Пн: выходной'],
  priceExtended: [{ ru: 'Взрослый билет — 300 ₽', en: 'Adult ticket — 300 ₽' }],
  fb: 'https://fb.velmora.example/m3',
};

describe('ItemCardContacts', () => {
  it('a museum: site, hours and prices shown; each phone opens its own number; the page on VK by its icon', () => {
    renderWithProviders(<ItemCardContacts item={museum} />);
    for (const line of ['museum3.velmora.example', 'Вт–Вс: 10:00–18:00', 'Пн: выходной', 'Взрослый билет — 300 ₽']) expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('museum3.velmora.example'));
    fireEvent.press(screen.getByText('+7 (4852) 300-10-21'));
    fireEvent.press(screen.getByText('icon:alpha-v-box-outline'));
    // The site gains an https scheme, the second number gets its own tel: link with spaces and
    // brackets kept, and the VK link opens unchanged.
    expect(linking.opened).toEqual(['https://museum3.velmora.example', 'tel:+7 (4852) 300-10-21', 'https://club.velmora.example/museum3']);
    // Facebook and Instagram pages belong to the event card.
    expect(screen.queryByText('icon:facebook')).toBeNull();
  });

  it('an event shows its social pages; a record without contacts shows only the grey area', () => {
    const first = renderWithProviders(<ItemCardContacts item={{ ...museum, sectionType: 'affiche' }} />);
    expect(screen.getByText('icon:facebook')).toBeTruthy();
    expect(screen.queryByText('icon:instagram')).toBeNull();
    first.unmount();
    renderWithProviders(<ItemCardContacts item={{ id: 4, sectionType: 'museums' }} />);
    expect(screen.getByTestId('cardContacts')).toBeTruthy();
    expect(screen.queryByText(/^icon:/)).toBeNull();
  });
});

/*
 * Renders the component with a preset store and named screens, then checks the row texts and the
 * route reached by a press. One case covers rows from the sections table, the other the events
 * link counted from map items.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { DataLoadStatus } from '@/components/app/DataLoadStatus';

describe('the interim feed', () => {
  it("opens a section's list screen from its count", () => {
    const view = renderWithProviders(<DataLoadStatus />, {
      state: { sections: { sections: { museums: { title: { ru: 'Музеи', en: 'Museums' }, allCnt: 30 }, houses: { title: { ru: 'Здания', en: '' }, allCnt: 4 } } } },
      screens: { museumsModulePage: true, housesModulePage: true },
    });
    // The whole line is one template string, so children is a single text; separate JSX parts
    // would make it an array.
    expect(screen.getByTestId('section-count-museums').props.children).toBe('Музеи: 30');
    fireEvent.press(screen.getByTestId('section-open-museums'));
    expect(view.navigation.getCurrentRoute()?.name).toBe('museumsModulePage');
  });

  it('offers the events list, which the sections table leaves out, counted from the map data', () => {
    // Two of the three items are events, hence the 2 expected below; the museum item must not be
    // counted.
    const allItems = [
      { id: 1, sectionType: 'affiche' },
      { id: 2, sectionType: 'museums' },
      { id: 3, sectionType: 'affiche' },
    ];
    const view = renderWithProviders(<DataLoadStatus />, {
      state: {
        sections: { sections: { museums: { title: { ru: 'Музеи', en: 'Museums' }, allCnt: 1 } } },
        mapPage: { allItems },
        lang: { locale: 'en' },
      } as never,
      screens: { afficheModulePage: true },
    });
    // The word "Posters" comes from getSectionTitle, since the state given here has no such
    // section.
    expect(screen.getByTestId('posters-count').props.children).toBe('Posters: 2');
    fireEvent.press(screen.getByTestId('section-open-affiche'));
    expect(view.navigation.getCurrentRoute()?.name).toBe('afficheModulePage');
  });
});

// Follows contact details from the text of a record to the address handed to the phone, then
// checks the blocks that draw them and the block for lists of lines. `contactValues` splits a
// field, `contactAddress` turns a value into an address or refuses it, and the contact block shows
// the values and opens them on a tap. The linking fake keeps the opened addresses in a list shared
// by all tests here, so it has to be emptied before a tap is judged.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { linking } from '@/platform/linking/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { contactAddress, contactValues } from '@/utils/contactAddress';
import { ItemCardContactBlock } from '../ItemCardContactBlock';
import { ItemCardIconWithTextArray } from '../ItemCardIconWithTextArray';

beforeEach(() => linking.reset());

describe('contactAddress', () => {
  it.each<[string, string, string | undefined]>([
    // Web and social pages
    ['https://museum.velmora.test/visit', '', 'https://museum.velmora.test/visit'],
    ['  HTTP://Museum.Velmora.test  ', '', 'HTTP://Museum.Velmora.test'],
    ['museum.velmora.test', '', 'https://museum.velmora.test'],
    ['vk.com/velmora_museum', '', 'https://vk.com/velmora_museum'],
    ['museum.velmora.test:8443/a', '', 'https://museum.velmora.test:8443/a'],
    ['javascript:alert(document.cookie)', '', undefined],
    ['JavaScript:alert(1)//x.y', '', undefined],
    ['data:text/html,<script>alert(1)</script>', '', undefined],
    ['ftp://files.velmora.test', '', undefined],
    ['intent://scan/#Intent;scheme=x;end', '', undefined],
    ['museum velmora', '', undefined],
    ['https://a.b\nc', '', undefined],
    ['//museum.velmora.test', '', undefined],
    ['localhost', '', undefined],
    // Telephones
    ['+7 (4852) 30-40-50', 'tel:', 'tel:+7 (4852) 30-40-50'],
    [' 8-800-100-20-30 ', 'tel:', 'tel:8-800-100-20-30'],
    ['+7 4852 30 40 50;ext=2', 'tel:', undefined],
    ['call us', 'tel:', undefined],
    ['() -', 'tel:', undefined],
    // E-mail
    ['info@museum.velmora.test', 'mailto:', 'mailto:info@museum.velmora.test'],
    ['a@b.test?cc=all@b.test', 'mailto:', undefined],
    ['a@b.test b@c.test', 'mailto:', undefined],
    ['not-an-address', 'mailto:', undefined],
    // Another prefix opens nothing
    ['+7 4852 30 40 50', 'sms:', undefined],
  ])('%j under %j opens %j', (value, prefix, address) => {
    expect(contactAddress(value, prefix)).toBe(address);
  });

  it('splits at commas, trims the values and leaves empty ones out', () => {
    // Cutting at the commas gives four pieces, `+7 111`, ` +7 222 `, an empty one and a blank one;
    // after trimming, the last two are dropped.
    expect(contactValues('+7 111, +7 222 ,, ')).toEqual(['+7 111', '+7 222']);
    expect(contactValues(undefined)).toEqual([]);
  });
});

describe('ItemCardContactBlock', () => {
  it('shows nothing without a value', () => {
    // A value of spaces counts as no value, even when the text is asked for.
    renderWithProviders(<ItemCardContactBlock url="  " showUrl />);
    expect(screen.queryByTestId('contactRow')).toBeNull();
  });

  it.each<[string, string, string, boolean, string[], Array<string | undefined>, string | undefined]>([
    // label, url, special, showUrl, texts shown, what a tap on each text opens, what a tap on the row opens
    ['two phones: each text opens its own number, the row nothing', '+7 111 22 33, +7 444 55 66', 'tel:', true, ['+7 111 22 33', '+7 444 55 66'], ['tel:+7 111 22 33', 'tel:+7 444 55 66'], undefined],
    ['one e-mail: the row opens it too', ' info@museum.velmora.test ', 'mailto:', true, ['info@museum.velmora.test'], ['mailto:info@museum.velmora.test'], 'mailto:info@museum.velmora.test'],
    ['a site without a scheme gets https', 'museum.velmora.test', '', true, ['museum.velmora.test'], ['https://museum.velmora.test'], 'https://museum.velmora.test'],
    ['a hostile site shows as text and opens nothing', 'javascript:alert(1)', '', true, ['javascript:alert(1)'], [undefined], undefined],
    ['a social page without its text: the icon opens it', 'vk.com/velmora', '', false, [], [], 'https://vk.com/velmora'],
  ])('%s', (_label, url, special, showUrl, texts, opensByText, opensByRow) => {
    // The icon is passed in every case, because with `showUrl` off it is all that is left to tap.
    renderWithProviders(<ItemCardContactBlock url={url} special={special} showUrl={showUrl} iconUrl="phone" />);
    texts.forEach((text, index) => {
      // Emptied before each tap, so that the list holds what this one text opened.
      linking.reset();
      fireEvent.press(screen.getByText(text));
      // A single entry is expected, so a tap on a text must not open the address a second time
      // through the row around it.
      expect(linking.opened).toEqual(opensByText[index] ? [opensByText[index]] : []);
    });
    linking.reset();
    // The row opens an address when the field holds exactly one usable value. With two telephones
    // it could not tell which was meant, so it opens nothing.
    fireEvent.press(screen.getByTestId('contactRow'));
    expect(linking.opened).toEqual(opensByRow ? [opensByRow] : []);
  });

  it('a number the phone cannot take has no visible effect', () => {
    linking.setOpenResult(false);
    renderWithProviders(<ItemCardContactBlock url="+7 111" special="tel:" showUrl />);
    fireEvent.press(screen.getByText('+7 111'));
    // The address was still handed over; the refusal leaves the block as it was and raises no
    // error.
    expect(linking.opened).toEqual(['tel:+7 111']);
    expect(screen.getByText('+7 111')).toBeTruthy();
  });
});

describe('ItemCardIconWithTextArray', () => {
  it.each<[string, 'ru' | 'en', unknown[], string[]]>([
    ['hours split at a line break, plain texts, either language', 'en', ['Пн–Пт 10:00–18:00', 'Сб 11:00–16:00'], ['Пн–Пт 10:00–18:00', 'Сб 11:00–16:00']],
    ['bilingual prices in English', 'en', [{ ru: 'Взрослый 300 ₽', en: 'Adult 300 ₽' }, { ru: 'Детский 150 ₽', en: 'Child 150 ₽' }], ['Adult 300 ₽', 'Child 150 ₽']],
    ['an empty English text shows an empty line', 'en', [{ ru: 'Бесплатно', en: '' }, { ru: 'Билеты', en: 'Tickets' }], ['', 'Tickets']],
  ])('%s', (_label, locale, array, lines) => {
    renderWithProviders(<ItemCardIconWithTextArray array={array as never} iconUrl="clock-outline" />, { state: { lang: { locale } } });
    // An empty line cannot be told apart by its text, so it is left out here and covered by the
    // count below.
    for (const line of lines.filter((l) => l !== '')) expect(screen.getByText(line)).toBeTruthy();
    // The pattern matches empty texts too, and the icon's own text is taken out. For `['',
    // 'Tickets']` two nodes must remain, which shows that an empty English text keeps its line and
    // does not fall back to Russian.
    expect(screen.getAllByText(/.*/).filter((node) => !String(node.props.children).startsWith('icon:'))).toHaveLength(lines.length);
  });

  it('shows nothing for an absent or empty list', () => {
    renderWithProviders(<ItemCardIconWithTextArray array={[]} iconUrl="clock-outline" />);
    // The icon goes together with the lines; an empty list must not leave it standing alone.
    expect(screen.queryByText('icon:clock-outline')).toBeNull();
  });
});

// Checks how a card text is drawn: not at all when it is absent or empty, through the HTML
// renderer when it looks like markup, else as plain text. The tests tell the last two apart by the
// test id card-html, which is absent for plain text. Header, quest style and box colour are then
// checked on top of that choice.
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));

import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ItemCardHtmlOrText } from '../ItemCardHtmlOrText';

describe('ItemCardHtmlOrText', () => {
  it.each<[string, string | undefined]>([
    ['an absent text', undefined],
    ['an empty text', ''],
  ])('draws nothing, header included, for %s', (_name, text) => {
    const view = render(<ItemCardHtmlOrText text={text} header="Годы постройки" />);
    expect(view.toJSON()).toBeNull();
  });

  // A lone "<" is enough to choose the renderer, and so is the self-closing ending without one.
  // Entities alone are not: they are decoded within plain text, and the line break there is
  // removed, which joins "звучит" and "по-новому".
  it.each<[string, string, 'html' | 'plain', string]>([
    ['a paragraph', '<p>Храм <b>XII</b> века</p>', 'html', 'Храм XII века'],
    ['a sentence with a lone "<"', 'Высота < 40 метров', 'html', 'Высота < 40 метров'],
    ['a self-closing tag without "<"', 'Первая строкаs/> вторая', 'html', 'Первая строкаs/> вторая'],
    ['entities without "<"', 'Так &quot;Велмора&quot;&nbsp;звучит\nпо-новому', 'plain', 'Так "Велмора" звучитпо-новому'],
    ['a plain sentence', 'Построен в 1830 году', 'plain', 'Построен в 1830 году'],
  ])('draws %s as %s', (_name, text, kind, shown) => {
    render(<ItemCardHtmlOrText text={text} />);
    if (kind === 'html') {
      expect(screen.getByTestId('card-html')).toHaveTextContent(shown);
    } else {
      expect(screen.queryByTestId('card-html')).toBeNull();
      expect(screen.getByTestId('view_html_or_text')).toHaveTextContent(shown, { exact: true });
    }
  });

  it('puts the header above the text', () => {
    const view = render(<ItemCardHtmlOrText text="1830–1834" header="Годы постройки" key_="years" />);
    // Header and text have no common parent, so toJSON gives an array with one node for each.
    const drawn = view.toJSON() as Array<{ children: string[] }>;
    expect(drawn.map((node) => node.children.join(''))).toEqual(['Годы постройки', '1830–1834']);
    expect(screen.getByTestId('years')).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['plain text turns 18 px bold', 'Сколько куполов у храма?', true],
    ['HTML stays as the renderer draws it', '<p>Сколько куполов у храма?</p>', false],
  ])('with quest set, %s', (_name, text, bold) => {
    render(<ItemCardHtmlOrText text={text} quest />);
    if (bold) {
      expect(StyleSheet.flatten(screen.getByTestId('view_html_or_text').props.style)).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
    } else {
      expect(screen.getByTestId('card-html')).toHaveTextContent('Сколько куполов у храма?');
    }
  });

  it('sets the HTML box on the given colour, white by default', () => {
    const { rerender } = render(<ItemCardHtmlOrText text="<p>a</p>" />);
    // flatten merges a possible array of styles into one object, which toMatchObject needs to find
    // the values.
    expect(StyleSheet.flatten(screen.getByTestId('view_html_or_text').props.style)).toMatchObject({ padding: 10, backgroundColor: '#fff' });
    rerender(<ItemCardHtmlOrText text="<p>a</p>" color="#F6F6FB" />);
    expect(StyleSheet.flatten(screen.getByTestId('view_html_or_text').props.style).backgroundColor).toBe('#F6F6FB');
  });
});

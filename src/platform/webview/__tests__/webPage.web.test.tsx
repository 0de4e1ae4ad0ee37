/*
 * Checks how the presence of `allowNavigation` changes the iframe's sandbox, reading the props
 * straight from the rendered element.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { WebPage } from '../index.web';

const frameProps = (view: ReturnType<typeof render>) => view.UNSAFE_root.findByType('iframe' as never).props as Record<string, unknown>;

describe('the browser web page', () => {
  it('sandboxes a page whose navigation is checked: scripts, storage and new windows, never the top page', () => {
    const view = render(<WebPage source={{ uri: 'http://h/tours/6/' }} allowNavigation={() => true} />);
    // Split into whole tokens, since `allow-popups` is also the beginning of
    // `allow-popups-to-escape-sandbox`.
    const sandbox = String(frameProps(view).sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']));
    // Matched by prefix, so the longer forms such as `allow-top-navigation-by-user-activation` are
    // ruled out as well.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(frameProps(view).src).toBe('http://h/tours/6/');
  });

  it('leaves an unchecked page unsandboxed', () => {
    const view = render(<WebPage source={{ uri: 'http://h/embed/x' }} />);
    expect(frameProps(view).sandbox).toBeUndefined();
  });
});

/*
 * Renders the browser page and inspects the props of its iframe, with and without a navigation
 * check. The check's answer decides whether the address reaches `src`, while its mere presence
 * decides whether there is a sandbox, so a refused frame is sandboxed too.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { WebPage } from '../index.web';

type FrameProps = { src?: string; srcDoc?: string; sandbox?: string };

function frameOf(element: React.ReactElement): FrameProps {
  const { UNSAFE_root } = render(element);
  return UNSAFE_root.findByType('iframe' as never).props as FrameProps;
}

describe('the browser frame', () => {
  const page = 'https://tickets.example.test/widget/visit?eventId=1';

  it.each([
    ['allowed', () => true, page],
    ['refused', () => false, undefined],
  ])('checks its first address before loading it (%s) and is sandboxed without top navigation', (_name, check, src) => {
    const frame = frameOf(<WebPage source={{ uri: page }} allowNavigation={check} />);
    // For a refused address the component leaves `src` out altogether, so it reads as undefined.
    expect(frame.src).toBe(src);
    expect(frame.sandbox?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(frame.sandbox).not.toMatch(/allow-top-navigation/);
  });

  it('leaves unchecked pages as they were, without a sandbox', () => {
    const frame = frameOf(<WebPage source={{ uri: page }} />);
    expect(frame).toMatchObject({ src: page });
    expect(frame.sandbox).toBeUndefined();
  });
});

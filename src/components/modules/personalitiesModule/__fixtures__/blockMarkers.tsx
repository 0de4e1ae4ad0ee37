/** Stand-ins for card blocks: each draws one text naming the block and the inputs it received. */
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

export function marker(describe: (props: Props) => string, wraps = false) {
  return function Marker(props: Props) {
    if (!wraps) return <Text testID="block">{describe(props)}</Text>;
    return (
      <>
        <Text testID="block">{`${describe(props)}{`}</Text>
        {props.children}
        <Text testID="block">{'}'}</Text>
      </>
    );
  };
}

/** The Russian member of a text pair; "" when absent. */
export const texts = (value: unknown): string => (value && typeof value === 'object' && 'ru' in value ? String((value as { ru: unknown }).ru) : '');

export const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

import React from 'react';
import { Text } from 'react-native';
import type { Node as ChildNode } from 'domhandler';
import { isSafeLink, sanitizeHtml } from './sanitize';
import type { HtmlApi, HtmlViewProps } from './types';

export type * from './types';
export { isSafeLink, sanitizeHtml } from './sanitize';

/** Tests read the allowed text: each link is a pressable text marked with its (safe) address. */
function draw(nodes: ChildNode[]): React.ReactNode[] {
  return nodes.map((node, index) => {
    if (node.type === 'text') return (node as unknown as { data: string }).data;
    const element = node as unknown as { name: string; attribs: Record<string, string>; children: ChildNode[] };
    if (element.name === 'a') {
      return (
        <Text key={index} accessibilityRole="link" accessibilityHint={isSafeLink(element.attribs.href) ? element.attribs.href : undefined}>
          {draw(element.children)}
        </Text>
      );
    }
    return <Text key={index}>{draw(element.children ?? [])}</Text>;
  });
}

function HtmlView({ html: text, testID }: HtmlViewProps) {
  return <Text testID={testID}>{draw(sanitizeHtml(text).children)}</Text>;
}

export const html = { HtmlView } satisfies HtmlApi;

export default html;

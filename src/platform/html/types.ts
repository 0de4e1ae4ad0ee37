import type { ComponentType } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

/**
 * HTML text drawn as native text. Only an allow-list of elements and attributes is drawn; a link
 * opens only for http(s), tel and mailto addresses.
 */
export interface HtmlViewProps {
  html: string;
  /** The width available to the text (the window's width, as a rule). */
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: Readonly<Record<string, MixedStyleDeclaration>>;
  /** Font families the text may name, besides the system's defaults. */
  systemFonts?: readonly string[];
  testID?: string;
}

export interface HtmlApi {
  HtmlView: ComponentType<HtmlViewProps>;
}

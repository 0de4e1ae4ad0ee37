/** Where each tab hint draws its pieces, counted in units from the screen's bottom and left edges. */
import { TAB_BAR_HEIGHT } from '@/components/navigation/tabBarLayout';
import { Strings } from '@/localization';

export type HintTab = 'map' | 'favorites' | 'tape' | 'search' | 'profile';

export interface HintLayout {
  tab: HintTab;
  /** The tab's title under the icon of the copied tab; none for the feed. */
  title?: () => string;
  text: () => string;
  arrow: { bottom: number; left: number | 'halfTab' };
  textBox: { left: number; bottom: number };
  links: { bottom: number; spaceBetween: number };
}

export const HINTS: readonly HintLayout[] = [
  {
    tab: 'map',
    title: () => Strings.tabBar.mapPageTitle,
    text: () => Strings.helpModule.guideMap,
    arrow: { bottom: 70, left: 'halfTab' },
    textBox: { left: 120, bottom: 100 },
    links: { bottom: 70, spaceBetween: 80 },
  },
  {
    tab: 'favorites',
    title: () => Strings.tabBar.favoritesPageTitle,
    text: () => Strings.helpModule.guideFavorites,
    arrow: { bottom: 75, left: 115 },
    textBox: { left: 160, bottom: 100 },
    links: { bottom: 70, spaceBetween: 50 },
  },
  {
    tab: 'tape',
    text: () => Strings.helpModule.guideTape,
    arrow: { bottom: 105, left: 180 },
    textBox: { left: 15, bottom: 180 },
    links: { bottom: 150, spaceBetween: 80 },
  },
  {
    tab: 'search',
    title: () => Strings.tabBar.searchPageTitle,
    text: () => Strings.helpModule.guideSearch,
    arrow: { bottom: 75, left: 245 },
    textBox: { left: 15, bottom: 100 },
    links: { bottom: 70, spaceBetween: 80 },
  },
  {
    tab: 'profile',
    // The profile's own title, also while the real tab shows the sign-in title.
    title: () => Strings.tabBar.profilePageTitle,
    text: () => Strings.helpModule.guideProfile,
    arrow: { bottom: 45, left: 270 },
    textBox: { left: 48, bottom: 100 },
    links: { bottom: 70, spaceBetween: 80 },
  },
];

export const LAST_HINT = HINTS.length - 1;

/** Diameter of the copied tab. */
export const TAB_CIRCLE = 70;

/**
 * The bottom edge of the copied tab: centred on the real tab bar, so that it covers the tab it copies
 * and stays wholly on screen.
 */
export const TAB_CIRCLE_BOTTOM = (TAB_BAR_HEIGHT - TAB_CIRCLE) / 2;

/** The left edge of the copied tab: centred on the tab's centre. */
export function tabCircleLeft(index: number, tabWidth: number): number {
  return tabWidth * index + tabWidth / 2 - TAB_CIRCLE / 2;
}

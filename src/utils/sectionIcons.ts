/**
 * Section icons of the images folder: the plain one and its translucent variant.
 */
import { lookupSection } from '@/constants/sections';

/** A bundled picture as the bundler hands it over (an asset number, or a source record on some targets). */
export type ImageModule = number | { uri: string; width?: number; height?: number };

interface IconPair {
  icon: ImageModule;
  opacity: ImageModule;
}

const routes: IconPair = {
  icon: require('../images/sections/routes_icon.png'),
  opacity: require('../images/sections/route_opacity.png'),
};

const Icons: Readonly<Record<string, IconPair>> = {
  places: { icon: require('../images/sections/territories_icon.png'), opacity: require('../images/sections/terr_opacity.png') },
  affiche: { icon: require('../images/sections/posters_icon.png'), opacity: require('../images/sections/poster_opacity.png') },
  monuments: { icon: require('../images/sections/monuments_icon.png'), opacity: require('../images/sections/monument_opacity.png') },
  museums: { icon: require('../images/sections/museums_icon.png'), opacity: require('../images/sections/museum_opacity.png') },
  houses: { icon: require('../images/sections/buildings_icon.png'), opacity: require('../images/sections/buidings_opacity.png') },
  quests: { icon: require('../images/sections/quests_icon.png'), opacity: require('../images/sections/quest_opacity.png') },
  routes,
  personalities: {
    icon: require('../images/sections/personality_icon.png'),
    opacity: require('../images/sections/personality_opacity.png'),
  },
  exhibits: routes,
};

/** The section's icon, or the empty text when it has none. */
export function getSectionIcon(slug?: unknown): ImageModule | '' {
  return lookupSection(Icons, slug)?.icon ?? '';
}

/** The section's translucent icon, or the empty text when it has none. */
export function getSectionIconOpacity(slug?: unknown): ImageModule | '' {
  return lookupSection(Icons, slug)?.opacity ?? '';
}

/**
 * The personality card: one person of the personalities section, with their life dates, sphere of
 * activity and epoch. A person with 3D models also shows their places and a "3D" button that opens the
 * models' view near one of those places.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { SectionItem } from '@/types/item';
import { isRecord } from '@/utils/isRecord';
import {
  ItemCardDescriptionArray,
  ItemCardHtmlOrText,
  ItemCardPositionInfo,
  ItemCardTag,
  ItemCardTextWithAdditionalInfo,
  textFor,
  useLocale,
  type ExplainedEntry,
} from '@/components/common/itemCard';
import {
  CardFrame,
  CardGreyBox,
  CardMediaSlider,
  CardNavigation,
  CardRatingAudio,
  useCardRoute,
  useFirstDisplay,
} from '@/components/common/itemCard/cardFrame';
import { PersonalityMap } from '@/components/common/personalityMap';
import { openThreeDPersonality, type ThreeDNavigation } from './openThreeDPersonality';

/**
 * Compared with entry.parent by strict equality, so both texts must match the data's group keys
 * exactly.
 */
export const SPHERE_PARENT = 'sfera_deyatelnosti';
export const EPOCH_PARENT = 'epokha';

/** The person's category entries of one group ("sfera_deyatelnosti" or "epokha"), in their order. */
export function sectionEntries(section: unknown, parent: string): ExplainedEntry[] {
  // A record without a list gives an empty result, so the callers never have to test for it.
  if (!Array.isArray(section)) return [];
  // isRecord comes first because the list may hold null or plain text, and reading parent of null
  // would throw. For "epokha", [null, "x", { parent: "epokha" }] leaves one entry.
  return section.filter((entry): entry is ExplainedEntry => isRecord(entry) && entry.parent === parent);
}

/**
 * Decides both the 3D button and the places map. A text such as "a.wt3" or an empty list counts as
 * no models; the entries themselves are not looked at here.
 */
export function hasModels(item: SectionItem): boolean {
  return Array.isArray(item.models3D) && item.models3D.length > 0;
}

function ThreeDButton({ item }: { item: SectionItem }) {
  const navigation = useNavigation();
  // Narrows the navigation object to the one function openThreeDPersonality is handed, which
  // passes the route name and params on as a navigate action.
  const to: ThreeDNavigation = {
    navigate: (route, params) => navigation.dispatch(CommonActions.navigate(route, params)),
  };
  return (
    <TouchableOpacity testID="card-3d-button" accessibilityRole="button" style={styles.button} onPress={() => void openThreeDPersonality(item, to)}>
      <Text style={[ThemeConstants.globalStyles.text, styles.buttonText]}>3D</Text>
    </TouchableOpacity>
  );
}

/**
 * The hooks stand above the early return for a missing item, because React needs them called in
 * the same order on each render. That is why they read item?.section rather than item.section.
 */
export function PersonalityCard() {
  const { item } = useCardRoute();
  const locale = useLocale();
  // Called before the item is known to exist, so it takes undefined too. With countAction set, a
  // first display also counts as one user action.
  useFirstDisplay(item, { countAction: true });
  // Keeps the same array between renders until the section list itself is replaced.
  const spheres = useMemo(() => sectionEntries(item?.section, SPHERE_PARENT), [item?.section]);
  const epochs = useMemo(() => sectionEntries(item?.section, EPOCH_PARENT), [item?.section]);
  if (!item) return <CardFrame item={undefined} />;
  // Computed once, so the header button and the map are shown or left out together.
  const models = hasModels(item);
  return (
    <CardFrame item={item} headerExtra={models ? <ThreeDButton item={item} /> : null}>
      <CardMediaSlider item={item} />
      <ItemCardPositionInfo item={item} metro={item.metro} address={item.address} />
      <ItemCardHtmlOrText text={textFor(item.shortDescription, locale)} />
      <CardRatingAudio item={item} hideRating />
      {models ? <PersonalityMap markers={item.mpDots} /> : null}
      <CardGreyBox>
        <ItemCardHtmlOrText header={Strings.itemCard.birth} text={textFor(item.birthInfo, locale)} key_="card-birth" />
        <ItemCardHtmlOrText header={Strings.itemCard.death} text={textFor(item.deathInfo, locale)} key_="card-death" />
        <ItemCardTextWithAdditionalInfo info={spheres} header={Strings.itemCard.sphere} />
        <ItemCardTextWithAdditionalInfo info={epochs} header={Strings.itemCard.epoch} />
      </CardGreyBox>
      <ItemCardDescriptionArray items={item.description} />
      <ItemCardTag tags={item.tags} />
      <CardNavigation item={item} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 5 },
  buttonText: { color: ThemeConstants.BlackColor, fontSize: 16, fontWeight: 'bold' },
});

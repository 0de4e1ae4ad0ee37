/*
 * Draws one tab hint from its row in the hint table and leaves the control flow to the owner. The
 * index picks the row, the row gives the positions and texts, and the tab width turns the index
 * into the place of the copied tab. The two callbacks go straight on to the links, so no state is
 * kept here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FavoritesTabIcon, MapTabIcon, ProfileTabIcon, SearchTabIcon } from '@/images/tabs/TabIcons';
import { screen } from '@/platform/screen';
import { FeedGlyph, GuideArrow } from './GuideArrows';
import { HINTS, TAB_CIRCLE, TAB_CIRCLE_BOTTOM, tabCircleLeft, type HintTab } from './hintTable';
import { ScreenButtons } from './ScreenButtons';

/** The width of one of the five tabs, measured once when this unit loads. */
const TAB_WIDTH = screen.getWindowSize().width / 5;

export interface GuideScreenProps {
  index: number;
  /**
   * Called on the last hint too; StartScreenHintsModal then closes the guide instead of moving on.
   */
  onNextChange: () => void;
  onCloseChange: () => void;
}

const ICON = 22;

/**
 * The feed tab falls to the default branch: a white glyph, since its circle is black while the
 * others are white.
 */
function TabGlyph({ tab }: { tab: HintTab }) {
  switch (tab) {
    case 'map':
      return <MapTabIcon color="#000000" size={ICON} />;
    case 'favorites':
      return <FavoritesTabIcon color="#000000" size={ICON} />;
    case 'search':
      return <SearchTabIcon color="#000000" size={ICON} />;
    case 'profile':
      // The profile picture keeps its own colours.
      return <ProfileTabIcon color="#131921" size={ICON} />;
    default:
      return <FeedGlyph color="#FFFFFF" size={ICON} />;
  }
}

/** One tab hint over the real tab bar: a copy of the tab, an arrow at it, the text and the two links. */
export function GuideScreen({ index, onNextChange, onCloseChange }: GuideScreenProps) {
  // An index out of range takes the nearest row instead of failing: -1 reads the first,
  // HINTS.length the last.
  const hint = HINTS[Math.min(Math.max(index, 0), HINTS.length - 1)];
  const feed = hint.tab === 'tape';
  // 'halfTab' puts the arrow's left edge at the middle of the first tab: 39 on a window 390 wide.
  // Other values are used as they are.
  const arrowLeft = hint.arrow.left === 'halfTab' ? TAB_WIDTH / 2 : hint.arrow.left;

  // The root lets touches on its empty area pass through, while the links inside still take
  // presses.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`guide-hint-${index}`}>
      <View
        testID={`guide-tab-${hint.tab}`}
        style={[styles.tab, feed ? styles.feedTab : styles.plainTab, { left: tabCircleLeft(index, TAB_WIDTH) }]}
      >
        <View style={{ marginTop: feed ? 22 : 10 }}>
          <TabGlyph tab={hint.tab} />
        </View>
        {hint.title ? <Text style={styles.tabTitle}>{hint.title()}</Text> : null}
      </View>
      <View style={[styles.arrow, { bottom: hint.arrow.bottom, left: arrowLeft }]}>
        <GuideArrow tab={hint.tab} testID={`guide-arrow-${hint.tab}`} />
      </View>
      <Text testID="guide-text" style={[styles.text, { left: hint.textBox.left, bottom: hint.textBox.bottom }]}>
        {hint.text()}
      </Text>
      <ScreenButtons
        onNextChange={onNextChange}
        onCloseChange={onCloseChange}
        bottom={hint.links.bottom}
        left={hint.textBox.left}
        spaceBetween={hint.links.spaceBetween}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    bottom: TAB_CIRCLE_BOTTOM,
    width: TAB_CIRCLE,
    height: TAB_CIRCLE,
    borderRadius: TAB_CIRCLE / 2,
    alignItems: 'center',
  },
  plainTab: { backgroundColor: '#FFFFFF' },
  feedTab: { backgroundColor: '#000000' },
  tabTitle: { position: 'absolute', bottom: 5, fontSize: 12, color: '#000000' },
  arrow: { position: 'absolute' },
  text: { position: 'absolute', width: 200, color: '#FFFFFF', fontSize: 15 },
});

export default GuideScreen;

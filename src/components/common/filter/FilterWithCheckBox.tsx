/*
 * Draws one filter group whose selection lives wholly in the record the parent passes in. A press
 * on the select-all box or on a chip builds a new record and hands it to the parent; the ticks
 * move only when that record comes back as a prop. Local state covers the look alone: the measured
 * height of the chips and whether a tall list is unrolled.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from '@/platform/icons';
import { controls } from '@/platform/controls';
import { ThemeConstants } from '@/constants/theme';
import { useAppSelector } from '@/store/hooks';
import type { CheckBoxGroup } from '@/types/filterRecords';
import { allChoicesSelected, setAllChoices, toggleChoice } from '@/utils/filterChoices';
import { getModifedText } from '@/utils/text';
import { FilterButton } from './FilterButton';

/** Chips taller than this are cut, with a link that shows them all. */
export const CHIPS_CUT_HEIGHT = 170;

export interface FilterWithCheckBoxProps<G extends CheckBoxGroup> {
  data: G;
  /** Called with a new group record holding the change; the group given is left as it was. */
  onChange?: (group: G) => void;
  /**
   * Prefix for the ids of the inner parts, so two groups on one screen need different values to be
   * told apart.
   */
  testID?: string;
}

/** One filter group: a select-all box with the number chosen, then a chip per choice. */
export function FilterWithCheckBox<G extends CheckBoxGroup>({ data, onChange, testID = 'filter-group' }: FilterWithCheckBoxProps<G>) {
  // Any locale other than "en" gets the Russian titles.
  const locale = useAppSelector((state) => state.lang.locale);
  // Starts at 0, so before the first layout event the chips are drawn whole and without the link.
  const [chipsHeight, setChipsHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // A missing record or a list that is not an array gives no chips and a count of 0.
  const items = Array.isArray(data?.items) ? data.items : [];
  const ticked = allChoicesSelected(data);
  // Only a strict true counts, the same test that marks a chip as chosen, so the number and the
  // coloured chips agree.
  const chosen = items.filter((item) => item?.selected === true).length;
  const title = locale === 'en' ? data?.title?.en : data?.title?.ru;
  // A height of exactly 170 stays whole; 171 is cut.
  const tooTall = chipsHeight > CHIPS_CUT_HEIGHT;

  // Measures the inner chips view, not the frame around it. The cut frame is at most 170 high, so
  // measuring that would make the list look short enough again and drop the cut.
  const onLayout = (event: LayoutChangeEvent) => setChipsHeight(event.nativeEvent.layout.height);

  // A partly chosen group shows an unticked box, so pressing it chooses everything: [true, false]
  // becomes [true, true], and the next press clears both. Chips are toggled by position in the
  // list, and the key includes that position too, so a repeated id does not mix up two chips.
  return (
    <View testID={testID} style={styles.group}>
      <View style={styles.head}>
        <controls.CheckBox
          testID={`${testID}-all`}
          value={ticked}
          color={ThemeConstants.BlackColor}
          onValueChange={() => onChange?.(setAllChoices(data, !ticked))}
        />
        <Text style={styles.title}>{title ?? ''}</Text>
        <Text testID={`${testID}-count`} style={styles.count}>
          {String(chosen)}
        </Text>
      </View>
      <View testID={`${testID}-chips-frame`} style={tooTall && !expanded ? styles.cut : undefined}>
        <View testID={`${testID}-chips`} style={styles.chips} onLayout={onLayout}>
          {items.map((item, index) => {
            // An empty English title stays empty: only null or undefined is replaced, and the
            // Russian text is not used instead.
            const text = locale === 'en' ? item?.title?.en : item?.title?.ru;
            return (
              <FilterButton
                key={`${String(item?.id)}-${index}`}
                testID={`${testID}-chip-${String(item?.id)}`}
                title={getModifedText(text ?? '')}
                isChanged={item?.selected === true}
                changedBackColor={item?.color}
                onChange={() => onChange?.(toggleChoice(data, index))}
              />
            );
          })}
        </View>
      </View>
      {tooTall ? (
        <TouchableOpacity testID={`${testID}-more`} accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={styles.more}>
          {expanded ? (
            <>
              <Text style={styles.moreText}>Свернуть</Text>
              <Icon name="chevron-up" size={18} color={ThemeConstants.BlackColor} />
            </>
          ) : (
            <Text style={styles.moreText}>Еще &gt;</Text>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, marginLeft: 10, fontWeight: 'bold', fontSize: 15 },
  count: { color: '#818181', fontSize: 15 },
  cut: { maxHeight: CHIPS_CUT_HEIGHT, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  more: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  moreText: { fontSize: 14, color: ThemeConstants.BlackColor },
});

export default FilterWithCheckBox;

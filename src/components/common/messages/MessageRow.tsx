/*
 * Draws one row of the message list from a message and a target that the caller has already
 * settled. A null target leads to an early return with the about mark, the text and the date;
 * otherwise the row shows the target's picture, the section icon if there is one, and the
 * description in the chosen language. Both layouts share the card style, the test id and the press
 * handler, so a row that points nowhere can still be tapped.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FastImageLoading } from '@/components/common/images';
import { ThemeConstants } from '@/constants/theme';
import type { MessageRecord } from '@/types/user';
import { getSectionIconOpacity } from '@/utils/sectionIcons';
import { AboutIcon } from './AboutIcon';
import type { SettledMessage } from './messageTarget';

export interface MessageRowProps {
  message: MessageRecord;
  /**
   * Has to be settled from the same message: the text and date come from the message, the picture,
   * icon and description from here.
   */
  settled: SettledMessage;
  /** The interface language, for the target's short description. */
  locale: 'ru' | 'en';
  onPress: () => void;
}

/**
 * The loose comparison catches null and undefined alike and gives an empty text; other values go
 * through String, so 12 becomes "12" and 0 becomes "0" instead of vanishing.
 */
const shown = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One message: with a target its picture, section icon and short description; without one the about mark. */
export function MessageRow({ message, settled, locale, onPress }: MessageRowProps) {
  const { target, iconSection } = settled;
  // The ids 9 and "9" both give message-9, so this is not unique when two messages share an id in
  // different forms.
  const testID = `message-${shown(message.id)}`;

  if (!target) {
    return (
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
        <View style={[styles.picture, styles.aboutCircle]}>
          <AboutIcon size={28} />
        </View>
        <View style={styles.body}>
          <Text numberOfLines={4} style={styles.text}>
            {shown(message.text)}
          </Text>
          <Text numberOfLines={1} style={[styles.date, styles.dateBelow]}>
            {shown(message.date)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  // An empty string stands for "no icon"; it has to be tested for, since it is not a source an
  // Image could show.
  const icon = getSectionIconOpacity(iconSection);
  // A missing description or language gives an empty line, without falling back to the other
  // language.
  const description = target.shortDescription?.[locale] ?? '';
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.picture}>
        <FastImageLoading source={{ uri: target.picture }} style={styles.image} resizeMode="cover" />
        {icon !== '' ? <Image testID={`${testID}-section-icon`} source={icon} style={styles.sectionIcon} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.headline}>
          <Text numberOfLines={2} style={[styles.text, styles.bold]}>
            {shown(message.text)}
          </Text>
          <Text numberOfLines={1} style={styles.date}>
            {shown(message.date)}
          </Text>
        </View>
        <Text numberOfLines={2} style={styles.description}>
          {description}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Shared by the picture box, the image in it and the about circle, so texts start at the same
 * place in both layouts. Half of it, 40, is the radius that makes them round, and 80 fits the
 * card's fixed height of 100.
 */
const PICTURE = 80;

const styles = StyleSheet.create({
  card: {
    height: 100,
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: ThemeConstants.WhiteColor,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  image: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  aboutCircle: { backgroundColor: ThemeConstants.DarkGrayColor, alignItems: 'center', justifyContent: 'center' },
  sectionIcon: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28, resizeMode: 'contain' },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  headline: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flexShrink: 1, flexGrow: 1, fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  bold: { fontWeight: 'bold' },
  // The date keeps its whole width; the text beside it gives way.
  date: { flexShrink: 0, marginLeft: 8, fontSize: 12, opacity: 0.5, color: ThemeConstants.BlackColor },
  dateBelow: { marginLeft: 0, marginTop: 4 },
  description: { marginTop: 4, fontSize: 13, color: ThemeConstants.BlackColor },
});

export default MessageRow;

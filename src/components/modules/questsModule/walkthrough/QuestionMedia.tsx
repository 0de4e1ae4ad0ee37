/**
 * The upper part of a question on show: its video, pictures, audio, the text of its point, its own
 * text and its hint, each only when the question carries it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/platform/icons';
import { screen } from '@/platform/screen';
import { FastImageLoading } from '@/components/common/images';
import { AudioPlayer } from '@/components/common/audioPlayer';
import { WrapMediaPlayer } from '@/components/common/mediaPlayer';
import { ItemCardHtmlOrText, textFor, useLocale } from '@/components/common/itemCard';
import { ItemCardMediaSlider } from '@/components/common/itemCard/mediaSlider';
import type { RoutePoint, SectionItem } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import { isRecord } from '@/utils/isRecord';
import { getSectionIcon } from '@/utils/sectionIcons';
import { getModifedText } from '@/utils/text';
import type { WorkingQuestion } from '../questRules';

// Measured once, when the application starts.
const window = screen.getWindowSize();
/**
 * One frame for video and picture alike, a third of the window's height: 800 gives 267.
 */
const mediaSize = { width: window.width, height: Math.round(window.height / 3), marginVertical: 10 };

/**
 * A type guard, so that `filter(filled)` yields `string[]` and the JSX conditions narrow the value
 * they pass on.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Which link the video area plays: with pictures `video` first, without them `videoLink` first. */
export function questionVideoUrl(question: Pick<WorkingQuestion, 'video' | 'videoLink' | 'images'>): string | undefined {
  const withPictures = Array.isArray(question.images) && question.images.length > 0;
  // With `video` 'a' and `videoLink` 'b', a question with pictures plays 'a' and one without plays
  // 'b'. When only one of them is filled, that one plays in either case.
  const [first, second] = withPictures ? [question.video, question.videoLink] : [question.videoLink, question.video];
  return filled(first) ? first : filled(second) ? second : undefined;
}

export function QuestionVideo({ url }: { url: string }) {
  return (
    <View testID="question-video" style={mediaSize}>
      <WrapMediaPlayer source={url} outerStyle={mediaSize} autoPlay={false} />
    </View>
  );
}

export function QuestionImage({ image }: { image: string }) {
  return <FastImageLoading testID="question-image" source={{ uri: image }} style={mediaSize} resizeMode="contain" />;
}

/**
 * `title` is the quest's own title, passed down by `QuestionMedia`, so the tracks of one quest
 * carry the same name.
 */
export function QuestionAudio({ url, title }: { url: string; title: LocalizedText | undefined }) {
  const locale = useLocale();
  return <AudioPlayer track={{ id: '100000', title: textFor(title, locale), artist: '', url }} />;
}

export function QuestionText({ text }: { text: LocalizedText }) {
  const locale = useLocale();
  return (
    <View style={{ marginTop: 10 }}>
      <ItemCardHtmlOrText text={textFor(text, locale)} quest key_="question-text" />
    </View>
  );
}

export function QuestionPrompt({ prompt }: { prompt: LocalizedText | undefined }) {
  const locale = useLocale();
  const text = textFor(prompt, locale);
  const [open, setOpen] = useState(false);
  // Closes the hint when its text changes, through another question or another language. The
  // dependency is the string, so a new `prompt` object with the same text leaves an open hint
  // open.
  useEffect(() => setOpen(false), [text]);
  // Stays below the hooks, since a prompt can turn from empty to filled between renders of the
  // same component.
  if (text === '') return null;
  // The text's box keeps its width while the hint is closed, so the button does not move when it
  // opens. The 90 taken off covers the button's 50 and the row's padding of 15 on each side.
  return (
    <View testID="question-prompt" style={styles.promptRow}>
      <View style={{ width: window.width - 90 }}>{open ? <Text testID="question-prompt-text" style={styles.promptText}>{text}</Text> : null}</View>
      <TouchableOpacity testID="question-hint" accessibilityRole="button" onPress={() => setOpen((shown) => !shown)} style={styles.hint}>
        <Icon name="lightbulb-on-outline" size={32} color="#64BDFF" />
      </TouchableOpacity>
    </View>
  );
}

export interface QuestionMediaProps {
  question: WorkingQuestion;
  quest: SectionItem;
  /**
   * Zero-based position of the question in the quest, used to look up the matching entry of
   * `quest.dots`.
   */
  questionNum: number;
}

/**
 * Each block checks its own data, so a question may show several of them or none. `imageUrl` is
 * shown in addition to the slider of `images`, not as a fallback for it.
 */
export function QuestionMedia({ question, quest, questionNum }: QuestionMediaProps) {
  const locale = useLocale();
  const video = filled(question.video) || filled(question.videoLink) ? questionVideoUrl(question) : undefined;
  // Blank or non-string entries are dropped, and the slider is left out when none remain.
  const images = Array.isArray(question.images) ? question.images.filter(filled) : [];
  const dots = Array.isArray(quest.dots) ? quest.dots : [];
  // Points are matched to questions by position, not by id. With two dots, the questions at 0 and
  // 1 get a point text and the one at 2 gets none.
  const point: RoutePoint | undefined = questionNum < dots.length && isRecord(dots[questionNum]) ? dots[questionNum] : undefined;
  // The slider is given photos only, since the video has its own block above it. `QuestionPrompt`
  // is rendered without a condition because it returns null itself when there is no text.
  return (
    <View testID="question-media">
      {video ? <QuestionVideo url={video} /> : null}
      {images.length > 0 ? (
        <ItemCardMediaSlider
          media={images.map((url) => ({ url, type: 'photo' }))}
          sectionIcon={getSectionIcon('quests') || undefined}
          isAudioGidSupport={false}
          isVideoSupport={false}
        />
      ) : null}
      {filled(question.imageUrl) ? <QuestionImage image={question.imageUrl} /> : null}
      {isRecord(question.audio) && filled(question.audio.url) ? <QuestionAudio url={question.audio.url} title={quest.title} /> : null}
      {point ? <ItemCardHtmlOrText text={getModifedText(textFor(point.description, locale))} key_="question-point-text" /> : null}
      {isRecord(question.text) ? <QuestionText text={question.text} /> : null}
      <QuestionPrompt prompt={question.prompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  promptRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, marginTop: 10 },
  promptText: { fontWeight: '500', fontSize: 15 },
  hint: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});

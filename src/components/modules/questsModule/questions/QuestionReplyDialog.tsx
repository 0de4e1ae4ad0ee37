/*
 * Shows the outcome of a reply as a coloured box with a heading and, in most cases, the user's
 * answer. The judgement is made by the caller; only colours, wording and the visibility of the
 * answer are chosen here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { ItemCardHtmlOrText, useLocale } from '@/components/common/itemCard';
import type { AnswerVariant } from '../questRules';

export interface QuestionReplyDialogProps {
  isCorrectAnswer: boolean;
  anyAnswerCorrect?: boolean;
  userAnswer: AnswerVariant | Record<string, never>;
  /** Accepted and not shown. */
  correctAnswers?: unknown;
}

export const RIGHT_BOX = { background: '#D7F4F2', heading: '#06BCB1' };
export const WRONG_BOX = { background: '#fac8c8', heading: '#FF5D54' };

/** The verdict of a reply: its heading and, unless every answer counts, the answer given. */
export function QuestionReplyDialog({ isCorrectAnswer, anyAnswerCorrect = false, userAnswer }: QuestionReplyDialogProps) {
  useLocale();
  // Either flag alone gives the right-answer colours.
  const box = isCorrectAnswer || anyAnswerCorrect ? RIGHT_BOX : WRONG_BOX;
  // `anyAnswerCorrect` is tested first and so wins: with it true and `isCorrectAnswer` false, the
  // box has the right colours, the any-answer heading and no answer below.
  const heading = anyAnswerCorrect ? Strings.quests.anyAnswerCorrect : isCorrectAnswer ? Strings.quests.yourAnswerCorrect : Strings.quests.yourAnswerIncorrect;
  // The answer may be an empty object, so a title that is not a string falls back to empty text.
  const title = typeof userAnswer?.title === 'string' ? userAnswer.title : '';
  return (
    <View testID="quest-verdict" style={[styles.box, { backgroundColor: box.background }]}>
      <Text testID="quest-verdict-heading" style={[ThemeConstants.globalStyles.bold, styles.heading, { color: box.heading }]}>
        {heading}
      </Text>
      {anyAnswerCorrect ? null : <ItemCardHtmlOrText text={title} quest color={box.background} key_="quest-verdict-answer" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 15, padding: 10, borderRadius: 10 },
  heading: { fontSize: 18, padding: 10 },
});

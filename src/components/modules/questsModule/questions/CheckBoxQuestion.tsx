/*
 * Draws a multiple-choice question as rows of checkboxes and keeps the answer in the parent's
 * working copy of the question. Local flags by index drive the ticks, while the chosen variants go
 * up through `updateQuestion`. Both change in `onChangeItem`, which has to keep them in step.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { controls } from '@/platform/controls';
import { useLocale } from '@/components/common/itemCard';
import { getModifedText } from '@/utils/text';
import { sameId } from '@/utils/ids';
import { answerList, type AnswerVariant } from '../questRules';
import type { QuestionControlProps } from './SimpleQuestion';

/** Multiple choice: the ticked variants in the order of ticking. */
export function CheckBoxQuestion({ question, updateQuestion }: QuestionControlProps) {
  useLocale();
  const variants = Array.isArray(question.questionVariants) ? question.questionVariants : [];
  // One flag per variant, by position, so the array must be rebuilt when another question brings a
  // list of a different length.
  const [ticked, setTicked] = useState<boolean[]>(() => variants.map(() => false));
  useEffect(() => {
    setTicked(variants.map(() => false));
    // Turns an absent answer into an empty list, so a reply with nothing ticked still carries a
    // list; an existing list is left alone.
    if (answerList(question) === undefined) updateQuestion({ ...question, questionUserVariant: [] });
    // Once per question id.
  }, [question.id]);
  const onChangeItem = (variant: AnswerVariant, index: number) => {
    const now = !ticked[index];
    setTicked((flags) => flags.map((flag, at) => (at === index ? now : flag)));
    const answer = answerList(question) ?? [];
    // Ticking appends and unticking removes by id: ticking C, then A gives [C, A], and unticking C
    // leaves [A]. The order does not affect the judgement, as `compareAnswers` looks only at the
    // count and the ids.
    const next = now ? [...answer, variant] : answer.filter((entry) => !sameId(entry.id, variant.id));
    updateQuestion({ ...question, questionUserVariant: next });
  };
  return (
    <View testID="quest-checkbox-answer" style={styles.list}>
      {variants.map((variant, index) => (
        <TouchableOpacity key={`${String(variant.id)}-${index}`} style={styles.row} onPress={() => onChangeItem(variant, index)} accessibilityRole="none">
          <controls.CheckBox
            testID={`quest-check-${index}`}
            value={ticked[index] === true}
            onValueChange={() => onChangeItem(variant, index)}
            color={ThemeConstants.NormalButtonColor}
            accessibilityLabel={getModifedText(variant.title)}
          />
          <Text style={styles.title}>{getModifedText(variant.title)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { marginLeft: 10, fontSize: 16, flex: 1 },
});

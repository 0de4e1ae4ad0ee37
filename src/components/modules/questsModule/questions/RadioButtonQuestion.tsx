/*
 * Draws one radio button per variant and passes the choice up through `updateQuestion` as a
 * one-element `questionUserVariant`. The highlighted button comes from the local `chosen` state,
 * while the stored answer lives in the question, so both are written together when a default is
 * set and on each press.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { RadioButton } from '@/components/common/buttons';
import { useLocale } from '@/components/common/itemCard';
import { getModifedText } from '@/utils/text';
import { sameId } from '@/utils/ids';
import { answerList, NO_USER_ANSWER, type AnswerVariant } from '../questRules';
import type { QuestionControlProps } from './SimpleQuestion';

/** Single choice: the first variant is chosen until the user picks another. */
export function RadioButtonQuestion({ question, updateQuestion }: QuestionControlProps) {
  useLocale();
  const variants = Array.isArray(question.questionVariants) ? question.questionVariants : [];
  const [chosen, setChosen] = useState<AnswerVariant | undefined>(undefined);
  useEffect(() => {
    const held = question.questionUserVariant;
    if (held === undefined || held === NO_USER_ANSWER || !Array.isArray(held)) {
      // The copy keeps the stored answer a separate object from the variant list. With no variants
      // the answer is `[{}]`, so it still has one element.
      const first: AnswerVariant = variants[0] ? { ...variants[0] } : {};
      setChosen(first);
      updateQuestion({ ...question, questionUserVariant: [first] });
    }
    // Once per question id.
  }, [question.id]);
  const onChangeItem = (variant: AnswerVariant) => {
    setChosen(variant);
    const answer = [...(answerList(question) ?? [])];
    // Replaces the first element and then cuts to one, so a stored `[A, B]` becomes `[C]` after C
    // is picked.
    answer[0] = variant;
    updateQuestion({ ...question, questionUserVariant: answer.slice(0, 1) });
  };
  return (
    <View testID="quest-radio-answer" style={{ paddingHorizontal: 15 }}>
      {variants.map((variant, index) => (
        <RadioButton
          key={`${String(variant.id)}-${index}`}
          testID={`quest-variant-${index}`}
          title={getModifedText(variant.title)}
          isActive={chosen !== undefined && sameId(chosen.id, variant.id)}
          onChange={() => onChangeItem(variant)}
        />
      ))}
    </View>
  );
}

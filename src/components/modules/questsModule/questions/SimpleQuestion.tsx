import React, { useEffect, useState } from 'react';
import { Strings } from '@/localization';
import { useLocale } from '@/components/common/itemCard';
import { answerList, normalizeTitle, type WorkingQuestion } from '../questRules';
import { CustomTextInput } from './CustomTextInput';

export interface QuestionControlProps {
  question: WorkingQuestion;
  updateQuestion: (question: WorkingQuestion) => void;
}

/** Free entry: the answer is the typed text, trimmed and in upper case; the field shows it as typed. */
export function SimpleQuestion({ question, updateQuestion }: QuestionControlProps) {
  useLocale();
  const [text, setText] = useState('');
  useEffect(() => {
    if (answerList(question) === undefined) {
      updateQuestion({ ...question, questionUserVariant: [{ title: '' }] });
      setText('');
    }
    // Once per question: the answer is set up when another question is given.
  }, [question.id]);
  const onTextChange = (value: string) => {
    setText(value);
    const answer = [...(answerList(question) ?? [])];
    answer[0] = { ...(answer[0] ?? {}), title: normalizeTitle(value) };
    updateQuestion({ ...question, questionUserVariant: answer });
  };
  return <CustomTextInput testID="quest-text-answer" text={text} onChangeText={onTextChange} clearable placeholder={Strings.quests.yourReply} />;
}

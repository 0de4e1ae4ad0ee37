// Renders the answer controls over fake html and control layers and checks what the user sees and
// what the callbacks receive. The cases cover the verdict box, the footer buttons and the default
// answer of a single-choice question, whose result is also passed to `answerIsCorrect`.
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Footer, QuestionReplyDialog, RadioButtonQuestion } from '..';
import { answerIsCorrect, type WorkingQuestion } from '../../questRules';

// In the third row `anyAnswerCorrect` wins over a false `isCorrectAnswer`: the box takes the
// colour of a right answer, and `null` means the user's own answer must not be shown.
it.each([
  ['right', { isCorrectAnswer: true }, 'Вы ответили правильно', '#D7F4F2', 'Да'],
  ['wrong', { isCorrectAnswer: false }, 'Вы ответили неправильно', '#fac8c8', 'Да'],
  ['any answer, judged wrong', { isCorrectAnswer: false, anyAnswerCorrect: true }, 'Все ответы верные', '#D7F4F2', null],
])('verdict box: %s', (_label, flags, heading, background, answer) => {
  renderWithProviders(<QuestionReplyDialog {...flags} userAnswer={{ id: 1, title: 'Да' }} />);
  expect(screen.getByTestId('quest-verdict-heading')).toHaveTextContent(heading);
  expect(screen.getByTestId('quest-verdict')).toHaveStyle({ backgroundColor: background });
  if (answer) expect(screen.getByText(answer)).toBeTruthy();
  else expect(screen.queryByText('Да')).toBeNull();
});

it('an empty answer element shows no answer text', () => {
  renderWithProviders(<QuestionReplyDialog isCorrectAnswer={false} userAnswer={{}} />);
  expect(screen.queryByTestId('quest-verdict-answer')).toBeNull();
});

// Only `responseDisabled` is passed, yet neither handler may run.
it('a disabled Reply or Next does nothing', () => {
  const reply = jest.fn();
  const next = jest.fn();
  renderWithProviders(<Footer onResponseChange={reply} onNextChange={next} responseDisabled />);
  fireEvent.press(screen.getByTestId('quest-reply'));
  fireEvent.press(screen.getByTestId('quest-next'));
  expect(reply).not.toHaveBeenCalled();
  expect(next).not.toHaveBeenCalled();
});

it('single choice answers with the first variant untouched, and an any question with another title stays wrong', () => {
  // The user's default is A while the right variant is B with `any: true`, so the flag alone must
  // not make another title right.
  const question = {
    id: '1', questionType: 'TYPE_RADIO',
    questionVariants: [{ id: 1, title: 'A', description: '', any: false }, { id: 2, title: 'B', description: '', any: false }],
    rightVariant: [{ id: 2, title: 'B', description: '', any: true }],
  } as unknown as WorkingQuestion;
  const update = jest.fn();
  renderWithProviders(<RadioButtonQuestion question={question} updateQuestion={update} />);
  // The effect has run by the time the render returns, so the first call holds the default answer.
  const first = update.mock.calls[0][0] as WorkingQuestion;
  expect(first.questionUserVariant).toEqual([question.questionVariants[0]]);
  // Equal but not identical: the answer is a copy of the variant.
  expect(first.questionUserVariant?.[0]).not.toBe(question.questionVariants[0]);
  expect(answerIsCorrect(first)).toBe(false);
  // The mock never feeds the answer back into the prop, so the active button here comes from the
  // local state.
  expect(screen.getByTestId('quest-variant-0')).toBeDisabled();
});

// Renders the answers view and the certificate screen with fake icons, analytics and storage. One
// quest of five questions and one record with four entries serve the answers tests; between them
// they cover matching, mismatching, empty and missing answers. A further test counts which blocks
// are drawn again after a store update.
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));

import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { initialProfileData, profileActions } from '@/store/profile';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';
import { QuestAnswerRow, QuestCertificate, QuestResultsViewCard } from '..';

const pair = (ru: string, en = '') => ({ ru, en });
/**
 * Builds a variant; `any` marks a question that accepts every answer in its caption.
 */
const v = (id: number | string, title: string, any = false) => ({ id, title, description: '', any });
const quest = {
  id: 42, sectionType: 'quests', title: pair('Квиз'),
  questions: [
    { id: '1', text: pair('Город?'), questionType: 'TYPE_STRING', rightVariant: [v(9, 'Вельмора')] },
    { id: '2', text: pair('Музеи?'), questionType: 'TYPE_CHECKBOX', rightVariant: [v(1, 'A'), v(2, 'B')] },
    { id: '3', text: pair('Любой?'), questionType: 'TYPE_RADIO', rightVariant: [v(5, 'X', true)], afterAnswerText: pair('всё подходит') },
    { id: '4', text: pair('Пусто?'), questionType: 'TYPE_RADIO', rightVariant: [] },
    { id: '5', text: pair('Не отвечен'), questionType: 'TYPE_RADIO', rightVariant: [v(7, 'Да')] },
  ],
} as unknown as SectionItem;
/**
 * The entries differ in form from the quest on purpose: a numeric id 1 for question '1', an answer
 * in upper case, and checkbox answers in another order with '1' for 1. Question 5 has no entry.
 */
const record = {
  id: '42', questFinished: true,
  questions: [
    { id: 1, userAnswer: [{ title: 'ВЕЛЬМОРА' }] },
    { id: '2', userAnswer: [v(2, 'B'), v('1', 'A')] },
    { id: '3', userAnswer: [v(6, 'Y')] },
    { id: '4', userAnswer: [v(1, 'Q')] },
  ],
} as unknown as QuestProgress;

/**
 * Limits the queries to one question's block, since the icon and answer line test ids repeat in
 * each block.
 */
const block = (n: number) => within(screen.getByTestId(`quest-answer-${n}`));

it('each question: right or wrong by the shared judgement, its text and its answer line', () => {
  renderWithProviders(<QuestResultsViewCard />, { initialParams: { quest }, state: userState({ profile: { quests: [record] } }) });
  const verdicts = [1, 2, 3, 4, 5].map((n) => (block(n).queryByTestId('correctIcon') ? 'right' : 'wrong'));
  // The first two match despite their different form. The third answers Y where X is right, and
  // `any` does not change that; the fourth has no right variant to match; the fifth was not
  // answered.
  expect(verdicts).toEqual(['right', 'right', 'wrong', 'wrong', 'wrong']);
  expect(block(1).getByTestId('quest-answer-line')).toHaveTextContent('Правильный ответ: Вельмора');
  expect(block(3).getByTestId('quest-answer-line')).toHaveTextContent('Все ответы верные: всё подходит');
  // An empty right list leaves no answer line at all, not an empty one.
  expect(block(4).queryByTestId('quest-answer-line')).toBeNull();
  expect(block(5).getByText('Не отвечен')).toBeTruthy();
  expect(block(5).getByText(' / 5')).toBeTruthy();
});

it('without a progress record every question is red with its right answer', () => {
  renderWithProviders(<QuestResultsViewCard />, { initialParams: { quest }, state: userState() });
  expect(screen.queryAllByTestId('correctIcon')).toHaveLength(0);
  expect(screen.getAllByTestId('incorrectIcon')).toHaveLength(5);
  expect(block(5).getByTestId('quest-answer-line')).toHaveTextContent('Правильный ответ: Да');
});

it('a changed answer draws again only its own question block', () => {
  const drawn: string[] = [];
  // `memo` returns an object whose `type` is the inner component. Spying on that counts actual
  // draws, while renders skipped by `sameRow` are not recorded. The spy has to be in place before
  // the screen is rendered.
  const original = QuestAnswerRow.type;
  const spy = jest.spyOn(QuestAnswerRow as unknown as { type: typeof original }, 'type').mockImplementation((props) => {
    drawn.push(String((props as { row: { position: number } }).row.position));
    return original(props);
  });
  const { store } = renderWithProviders(<QuestResultsViewCard />, { initialParams: { quest }, state: userState({ profile: { quests: [record] } }) });
  // Drops the draws of the first render, so only those caused by the update are counted.
  drawn.length = 0;
  // The four old entries are kept and question 5 gains a right answer, so only its `correct` field
  // changes, from false to true.
  const changed = { ...record, questions: [...record.questions.slice(0, 4), { id: '5', rightAnswer: [], userAnswer: [v(7, 'Да')] }] };
  act(() => {
    store.dispatch(profileActions.updateProfileData({ ...initialProfileData, id: 17, quests: [changed] }));
  });
  expect(drawn).toEqual(['5']);
  spy.mockRestore();
});

it('the certificate: the Russian title in English too, the picture contained', () => {
  // The locale is English, yet the title must stay the Russian constant.
  renderWithProviders(<QuestCertificate />, { initialParams: { url: 'https://q.example/upload/c.svg' }, state: { lang: { locale: 'en' } } });
  expect(screen.getByText('Сертификат о прохождении квиза')).toBeTruthy();
  const picture = screen.getByTestId('quest-certificate-picture');
  expect(picture.props.source).toEqual({ uri: 'https://q.example/upload/c.svg' });
  expect(picture.props.resizeMode).toBe('contain');
});

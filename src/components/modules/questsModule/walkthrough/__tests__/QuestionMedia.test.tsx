// Renders the media part of a quest question and checks which pieces appear and what they are
// given. The image and HTML platforms are swapped for fakes, and the video player, slider and
// audio player for markers that expose the props they received, so no real playback is involved.
// The fixtures below build a question with nearly all media empty, and each case fills in only the
// fields it is about. The mock factories call require inside themselves because Jest hoists them
// above the imports.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/components/common/mediaPlayer', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/mediaPlayer', ['WrapMediaPlayer']));
jest.mock('@/components/common/audioPlayer', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/audioPlayer', ['AudioPlayer']));
jest.mock('@/components/common/itemCard/mediaSlider', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/mediaSlider', ['ItemCardMediaSlider']));

import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { QuestionMedia, questionVideoUrl } from '../QuestionMedia';
import type { WorkingQuestion } from '../../questRules';

/**
 * Leaving out the second argument gives an empty English side, which the English case at the end
 * depends on.
 */
const pair = (ru: string, en = '') => ({ ru, en });
/**
 * There is a single dot, so question position 0 has a point text and position 1 has none.
 */
const quest = { id: 1, sectionType: 'quests', title: pair('Квиз', 'Quiz'), dots: [{ description: pair('<p>У реки</p>') }] } as unknown as SectionItem;
/**
 * The overrides are spread last and win over the defaults. By default only the picture address and
 * the Russian question text are filled in.
 */
const converted = (extra: Partial<WorkingQuestion> = {}) =>
  ({ id: '5', text: pair('Что это?'), prompt: pair(''), video: '', videoLink: null, images: [], audio: null, imageUrl: 'https://m.example/p.svg', ...extra }) as WorkingQuestion;

/**
 * Fails by itself when the marker is absent, because getByTestId throws, so callers need no
 * separate presence check.
 */
const inputs = (testID: string) => screen.getByTestId(testID).props.inputs as Record<string, unknown>;

it('a converted question with a point picture: the picture, the point text and the question text, nothing else', () => {
  renderWithProviders(<QuestionMedia question={converted()} quest={quest} questionNum={0} />);
  expect(screen.getByTestId('question-image')).toBeTruthy();
  expect(screen.getByText('У реки')).toBeTruthy();
  expect(screen.getByText('Что это?')).toBeTruthy();
  // The absence checks use queryByTestId, which returns null where getByTestId would throw.
  expect(screen.queryByTestId('block:WrapMediaPlayer')).toBeNull();
  expect(screen.queryByTestId('block:ItemCardMediaSlider')).toBeNull();
  expect(screen.queryByTestId('block:AudioPlayer')).toBeNull();
  expect(screen.queryByTestId('question-prompt')).toBeNull();
});

it('no point at the question position: no point text', () => {
  renderWithProviders(<QuestionMedia question={converted()} quest={quest} questionNum={1} />);
  expect(screen.queryByText('У реки')).toBeNull();
});

// The link wins over the file unless the question also has pictures and a file, in which case the
// file is played. With pictures but an empty file field, the link is still used.
it.each([
  ['both links, no pictures: the link', { video: 'a.webm', videoLink: 'https://youtu.be/x', images: [] }, 'https://youtu.be/x'],
  ['both links, pictures: the video', { video: 'a.webm', videoLink: 'https://youtu.be/x', images: ['p.svg'] }, 'a.webm'],
  ['pictures and only the link', { video: '', videoLink: 'https://youtu.be/x', images: ['p.svg'] }, 'https://youtu.be/x'],
  ['only the video', { video: 'a.webm', videoLink: null, images: [] }, 'a.webm'],
])('video: %s', (_label, fields, url) => {
  // The choice is checked on the plain function and then through the rendered player, so a
  // component that picked the address in some other way would fail here.
  expect(questionVideoUrl(fields as WorkingQuestion)).toBe(url);
  renderWithProviders(<QuestionMedia question={converted(fields as Partial<WorkingQuestion>)} quest={quest} questionNum={0} />);
  expect(inputs('block:WrapMediaPlayer')).toMatchObject({ source: url, autoPlay: false });
});

it('pictures go to the slider as photos without marks; audio plays as the quest title', () => {
  renderWithProviders(
    <QuestionMedia question={converted({ images: ['a.svg', 'b.svg'], audio: { id: 1, url: 'q.wav', title: '', artist: '' } } as Partial<WorkingQuestion>)} quest={quest} questionNum={0} />,
  );
  // Only the listed props are compared, so the slider may receive more. The track below must match
  // exactly.
  expect(inputs('block:ItemCardMediaSlider')).toMatchObject({ media: [{ url: 'a.svg', type: 'photo' }, { url: 'b.svg', type: 'photo' }], isAudioGidSupport: false, isVideoSupport: false });
  // The title is the quest's and the id is not the audio record's own id 1.
  expect(inputs('block:AudioPlayer').track).toEqual({ id: '100000', title: 'Квиз', artist: '', url: 'q.wav' });
});

it('the hint opens and closes, and is hidden again for the next question', () => {
  const questions = [converted({ prompt: pair('Ищите у реки') }), converted({ id: '6', prompt: pair('Мост') })];
  // Both questions are rendered at the same place without a key, so React keeps one QuestionMedia
  // instance. The hint therefore has to be hidden by the component itself, not by a remount.
  function Host() {
    const [at, setAt] = React.useState(0);
    return (
      <>
        <Text onPress={() => setAt(1)}>next</Text>
        <QuestionMedia question={questions[at]} quest={quest} questionNum={at} />
      </>
    );
  }
  renderWithProviders(<Host />);
  expect(screen.queryByTestId('question-prompt-text')).toBeNull();
  fireEvent.press(screen.getByTestId('question-hint'));
  expect(screen.getByTestId('question-prompt-text')).toHaveTextContent('Ищите у реки');
  fireEvent.press(screen.getByTestId('question-hint'));
  expect(screen.queryByTestId('question-prompt-text')).toBeNull();
  // Opened once more before moving on, otherwise the last check would pass on a hint that was
  // already closed.
  fireEvent.press(screen.getByTestId('question-hint'));
  fireEvent.press(screen.getByText('next'));
  expect(screen.queryByTestId('question-prompt-text')).toBeNull();
});

it('in English a converted question shows neither its text nor a hint', () => {
  // The prompt is filled in Russian only, so a fallback from English to Russian would make this
  // case fail.
  renderWithProviders(<QuestionMedia question={converted({ prompt: pair('Ищите') })} quest={quest} questionNum={1} />, { state: { lang: { locale: 'en' } } });
  expect(screen.queryByText('Что это?')).toBeNull();
  expect(screen.queryByTestId('question-prompt')).toBeNull();
});

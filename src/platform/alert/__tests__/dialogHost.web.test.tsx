/*
 * Runs the web alert from `show` to the drawn dialog and back to the button handlers. `alert.show`
 * pushes to the module-wide `dialogQueue`, the rendered host draws its head, and a press or a
 * backdrop tap returns through the queue to a handler that notes its text. The cases cover the
 * answer given, dismissal, styling, waiting questions, a failing handler and the map-app chooser.
 * Since the queue outlives a rendered tree, it is emptied before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from '../types';
import { dialogQueue } from '../dialogQueue';

// The web variant of the alert layer, drawn by its dialog host; the map-app chooser's web variant asks
// through it too.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));
const { alert } = jest.requireActual<typeof import('../index.web')>('../index.web');
const { mapApps } = jest.requireActual<typeof import('@/platform/mapApps/index.web')>('@/platform/mapApps/index.web');

type Style = AlertButton['style'];

/**
 * Handlers append their button's text to `pressed`, so the array tells which ones ran and in what
 * order.
 */
function buttonsOf(set: Array<[string, Style?]>, pressed: string[]): AlertButton[] {
  return set.map(([text, style]) => ({ text, style, onPress: () => pressed.push(text) }));
}

/**
 * The button element itself has no text; the first node below it with a plain string as children
 * is its label.
 */
function textOf(button: ReturnType<typeof screen.getByTestId>): string {
  const text = button.findAll((node) => typeof node.props.children === 'string')[0];
  return text ? String(text.props.children) : '';
}

/** The buttons' texts as drawn, in order. */
function drawnButtons(): string[] {
  const texts: string[] = [];
  // Button ids are numbered from 0 without gaps, so the first one missing ends the list.
  // `queryByTestId` returns null there, where `getByTestId` would throw.
  for (let index = 0; screen.queryByTestId(`dialog-button-${index}`); index += 1) texts.push(textOf(screen.getByTestId(`dialog-button-${index}`)));
  return texts;
}

beforeEach(() => {
  // A question without a cancel button stays open after the backdrop tap, so it would otherwise be
  // drawn first in the next test.
  act(() => dialogQueue.reset());
});

describe('the web dialog host', () => {
  // `press` is the index to tap and `runs` the text its handler should note, empty when the button
  // has no handler. `outside` is the cancel button's text, or null where a backdrop tap must leave
  // the dialog open.
  it.each<{ name: string; set: Array<[string, Style?]>; press: number; runs: string; outside: string | null }>([
    { name: 'no buttons: one confirm', set: [], press: 0, runs: '', outside: null },
    { name: 'one button', set: [['Понятно']], press: 0, runs: 'Понятно', outside: null },
    { name: 'two buttons, destructive first', set: [['Нет', 'destructive'], ['Да']], press: 1, runs: 'Да', outside: null },
    { name: 'two buttons, the first answered', set: [['Нет', 'destructive'], ['Да']], press: 0, runs: 'Нет', outside: null },
    { name: 'cancel last', set: [['Показать на карте'], ['Отмена', 'cancel']], press: 0, runs: 'Показать на карте', outside: 'Отмена' },
    { name: 'three buttons with cancel first', set: [['Отмена', 'cancel'], ['Удалить', 'destructive'], ['Оставить']], press: 2, runs: 'Оставить', outside: 'Отмена' },
  ])('$name: draws the buttons in order and runs the one pressed', ({ set, press, runs, outside }) => {
    const pressed: string[] = [];
    render(<alert.DialogHost />);
    // An empty set is passed as undefined, so the queue supplies its own single `OK`, which has no
    // handler; `pressed` then stays empty.
    act(() => alert.show('Вопрос', 'Хотите поделиться впечатлениями?', set.length ? buttonsOf(set, pressed) : undefined));

    expect(screen.getByTestId('dialog-title').props.children).toBe('Вопрос');
    expect(screen.getByTestId('dialog-message').props.children).toBe('Хотите поделиться впечатлениями?');
    const expected = set.length ? set.map(([text]) => text) : ['OK'];
    expect(drawnButtons()).toEqual(expected);

    fireEvent.press(screen.getByTestId(`dialog-button-${press}`));
    expect(pressed).toEqual(runs ? [runs] : []);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // Back and a tap outside stand for the cancel button, and do nothing without one.
    const again: string[] = [];
    act(() => alert.show('Вопрос', undefined, set.length ? buttonsOf(set, again) : undefined));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(again).toEqual(outside ? [outside] : []);
    // Both sides are booleans: with `Отмена` present the dialog must be gone, with null it must
    // still be drawn.
    expect(screen.queryByTestId('dialog') === null).toBe(outside !== null);
  });

  it('draws the destructive and cancel styles apart from the default', () => {
    render(<alert.DialogHost />);
    act(() => alert.show('Вопрос', '', buttonsOf([['Отмена', 'cancel'], ['Удалить', 'destructive'], ['Да']], [])));
    const colours = [0, 1, 2].map((index) => {
      const text = screen.getByTestId(`dialog-button-${index}`).findAll((node) => typeof node.props.children === 'string')[0];
      // The label's style is a nested list that may hold undefined for a default button.
      // Flattening and assigning from left to right lets the later style win, so cancel's `bold`
      // replaces the base `500`.
      const flat = Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
      return { color: flat.color, fontWeight: flat.fontWeight };
    });
    expect(colours[1].color).not.toBe(colours[2].color);
    expect(colours[0].fontWeight).toBe('bold');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });

  it('shows a question asked while another is open once the first is answered', () => {
    const pressed: string[] = [];
    render(<alert.DialogHost />);
    // Both questions are pushed before any answer, so the second has to wait behind the first.
    act(() => {
      alert.show('Первый', undefined, buttonsOf([['Да']], pressed));
      alert.show('Второй', undefined, buttonsOf([['Хорошо']], pressed));
    });
    expect(screen.getByTestId('dialog-title').props.children).toBe('Первый');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('dialog-title').props.children).toBe('Второй');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(pressed).toEqual(['Да', 'Хорошо']);
  });

  it('a button whose handler throws still closes its dialog', () => {
    // The queue catches the handler's error and reports it through `console.warn`, silenced here
    // to keep the test output quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<alert.DialogHost />);
    act(() => alert.show('Вопрос', undefined, [{ text: 'Да', onPress: () => { throw new Error('boom'); } }]));
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    warn.mockRestore();
  });

  it('the map-app chooser asks through the same host: the in-app choice, then cancel', async () => {
    const chosen = jest.fn();
    render(<alert.DialogHost />);
    await act(() =>
      mapApps.showLocation({ latitude: 1, longitude: 2, dialogTitle: 'Выберите приложение', dialogMessage: 'Маршрут', cancelText: 'Отмена', extraOption: { title: 'Показать на карте', onPress: chosen } }),
    );
    expect(drawnButtons()).toEqual(['Показать на карте', 'Отмена']);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // The tap outside closed the dialog by way of its cancel button, so the in-app choice must not
    // have run.
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

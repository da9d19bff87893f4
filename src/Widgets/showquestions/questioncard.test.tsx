/*
 * Checks one question card by itself: which parts it shows at a given screen height and text
 * length, what a tap reports, and how it hides when it is not the current page. The screen height
 * is set through Dimensions, which the card reads as it renders, so it has to be set before
 * rendering and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { QuestionCard } from './questioncard';
import { Question } from '../../models/question';
import { freshBackend } from '../../testing/backend';

/**
 * The text has exactly the given length, as the layout limits compare character counts; the note
 * and author are always present, so their absence on screen comes from the layout.
 */
function question(length: number): Question {
  const record = new Question();
  record.fromMap({ question: 'x'.repeat(length), note: 'Think first.', author: 'Ada' });
  return record;
}

/** Renders and lets the checkbox's icon font arrive. */
async function renderCard(card: React.ReactElement): Promise<void> {
  render(card);
  await act(async () => {});
}

function setScreenHeight(height: number): void {
  const size = { width: 400, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

describe('QuestionCard', () => {
  const original = Dimensions.get('window');
  beforeEach(async () => {
    await freshBackend();
  });
  // Wrapped in act because a card still mounted is drawn again when the window size changes.
  afterEach(() => act(() => setScreenHeight(original.height)));

  // Rows sit on both sides of each limit: height 500 is still short and 501 is tall, 49 characters
  // leave room for the note and 50 do not, 87 keep size 22 and 88 drop to 16. On a short screen
  // the length no longer matters.
  it.each([
    // screen height, question length, font size, note shown, author shown
    [501, 49, 22, true, true],
    [501, 50, 22, false, true],
    [501, 87, 22, false, true],
    [501, 88, 16, false, true],
    [900, 500, 16, false, true],
    [500, 10, 16, false, false],
    [500, 49, 16, false, false],
    [500, 88, 16, false, false],
  ])(
    'on a screen %d high, a %d-character question: size %d, note %s, author %s',
    async (height, length, size, note, author) => {
      setScreenHeight(height);
      await renderCard(
        <QuestionCard question={question(length)} index={2} viewed={false} onToggle={() => {}} />,
      );
      expect(screen.getByText(`3. ${'x'.repeat(length)}`)).toHaveStyle({ fontSize: size });
      expect(screen.queryByText('Think first.') !== null).toBe(note);
      expect(screen.queryByText('Ada ') !== null).toBe(author);
    },
  );

  it.each([false, true])(
    'viewed %s: shows the mark, and a tap on the card (its checkbox included) asks for its opposite',
    async (viewed) => {
      const onToggle = jest.fn();
      await renderCard(
        <QuestionCard question={question(20)} index={0} viewed={viewed} onToggle={onToggle} />,
      );
      const card = screen.getByLabelText('Question 1');
      expect(card.props.accessibilityState).toMatchObject({ checked: viewed });
      expect(
        screen.getByTestId(viewed ? 'viewed-mark-on' : 'viewed-mark-off', { includeHiddenElements: true }),
      ).toBeTruthy();
      fireEvent.press(card);
      fireEvent.press(card);
      // The card keeps no mark of its own: with the viewed prop unchanged, a second tap asks for
      // the same value again, so false gives true twice.
      expect(onToggle.mock.calls).toEqual([[!viewed], [!viewed]]);
    },
  );

  it('off the view, a card can be neither found nor focused', async () => {
    await renderCard(
      <QuestionCard question={question(20)} index={0} viewed={false} onToggle={() => {}} current={false} />,
    );
    // Default queries skip hidden elements, so finding nothing here shows the card is hidden, not
    // that it is missing.
    expect(screen.queryByLabelText('Question 1')).toBeNull();
    const hidden = screen.getByLabelText('Question 1', { includeHiddenElements: true });
    expect(hidden.props.focusable).toBe(false);
  });
});

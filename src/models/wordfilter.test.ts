/*
 * Checks hasWordsNotAllowed on single texts, then wordRefusal, which applies it to a list of named
 * fields.
 */
import { hasWordsNotAllowed, wordRefusal } from './wordfilter';

describe('the word filter', () => {
  it.each([
    ['What makes you happy?', false],
    ['', false],
    // Words that hold a listed word inside them are not refused.
    ['Scunthorpe', false],
    ['an assessment of the class', false],
    ['a cocktail in Sussex', false],
    ['You are a fucking idiot', true],
    ['FUCK', true],
    ['sh1t', true],
    ['hello bitch', true],
  ])('finds %j %s', (text, refused) => {
    expect(hasWordsNotAllowed(text)).toBe(refused);
  });

  // Both the question and the note are refusable here, so the order of the array decides which one
  // the message names.
  it('names the first refused field, not the word', () => {
    const fields = [
      { name: 'name', text: 'Friends' },
      { name: 'question', text: 'what the fuck?' },
      { name: 'note', text: 'shit' },
    ];
    expect(wordRefusal(fields)).toBe('The question contains words that are not allowed here.');
    // A null text is read as an empty one, which never matches, so the result is null.
    expect(
      wordRefusal([
        { name: 'name', text: 'Friends' },
        { name: 'note', text: null },
      ]),
    ).toBeNull();
  });
});

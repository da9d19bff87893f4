/*
 * Checks the search index and the text folding it rests on. One index over five small records
 * serves the whole query table, which compares paths in order, so ranking is tested along with
 * matching. The folding functions are then tried directly, without an index.
 */
import { RecordIndex } from './catalogueindex';
import { foldText, holdsEveryWord, queryWords } from './textfold';

const records = [
  { ref: 'ATitles/cafe', name: 'Café conversations', note: 'Questions for a slow morning' },
  { ref: 'ATitles/deep', name: 'Deep talk', note: 'For old friends, late at night' },
  { ref: 'ATitles/naive', name: 'Naïve questions', note: 'Nothing is too simple' },
  { ref: 'ATitles/mueller', name: 'Müller’s dinner party', note: 'Zürich, 1999' },
  { ref: 'ATitles/work', name: 'Morning at work', note: 'Stand-ups that are not boring' },
];

describe('finding a title or a category by the words of its name or note', () => {
  const index = new RecordIndex(records);

  // "morning" is in the note of `cafe` and the name of `work`; the doubled weight of names puts
  // `work` first. "conv" matches as the last word, but in "con cafe" the word "con" comes earlier
  // and must match whole, so nothing is found.
  it.each<[string, string, string[]]>([
    ['a word of the name', 'deep', ['ATitles/deep']],
    ['a word of the note', 'friends', ['ATitles/deep']],
    ['any case', 'DEEP TALK', ['ATitles/deep']],
    ['without the accent the name has', 'cafe', ['ATitles/cafe']],
    ['with an accent the name lacks', 'wórk', ['ATitles/work']],
    ['a diaeresis left out', 'naive', ['ATitles/naive']],
    ['an umlaut left out, in a note', 'zurich', ['ATitles/mueller']],
    ['the start of the last word, as it is typed', 'conv', ['ATitles/cafe']],
    ['every word must be there', 'deep morning', []],
    ['the name weighs more than the note', 'morning', ['ATitles/work', 'ATitles/cafe']],
    ['punctuation between words', 'stand-ups', ['ATitles/work']],
    ['an apostrophe inside a word', 'müller’s', ['ATitles/mueller']],
    ['only an earlier word’s start does not match', 'con cafe', []],
    ['nothing but spaces', '   ', []],
    ['a word nobody wrote', 'giraffe', []],
  ])('%s: %j', (_, query, expected) => {
    expect(index.find(query)).toEqual(expected);
  });

  it('keeps a path listed twice once', () => {
    // Both entries hold "deep", so the single hit shows that the repeated path was dropped before
    // indexing.
    const twice = new RecordIndex([records[1], { ...records[1], name: 'Deep again' }]);
    expect(twice.find('deep')).toEqual(['ATitles/deep']);
  });
});

describe('folding text for comparison', () => {
  // Folding can change the length: the one-character "ﬁ" becomes two letters.
  it.each([
    ['Café', 'cafe'],
    ['ÉCOLE', 'ecole'],
    ['ﬁve', 'five'],
    ['Ångström', 'angstrom'],
  ])('%s reads as %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // An empty query holds for every text here, while `find` returns nothing for one.
  it.each<[string, string, boolean]>([
    ['What would you cook for a friend?', 'COOK friend', true],
    ['What would you cook for a friend?', 'cook enemy', false],
    ['¿Qué harías mañana?', 'manana', true],
    ['Anything at all', '', true],
  ])('%j holds the words of %j: %s', (text, query, holds) => {
    expect(holdsEveryWord(text, queryWords(query))).toBe(holds);
  });
});

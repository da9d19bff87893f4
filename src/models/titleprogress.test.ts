/*
 * Runs a table of viewed lists and question totals through titleProgress and hands its result to
 * progressText, checking the wording and the done flag together.
 */
import { progressText, titleProgress } from './titleprogress';

describe('a title tile’s progress figures', () => {
  it.each<[string, string[], number, string, boolean]>([
    ['nothing viewed', [], 40, '0 of 40 viewed', false],
    ['some viewed', ['Q/a', 'Q/b'], 40, '2 of 40 viewed', false],
    ['a ref marked twice counts once', ['Q/a', 'Q/a'], 3, '1 of 3 viewed', false],
    ['every question viewed', ['Q/a', 'Q/b', 'Q/c'], 3, 'Done', true],
    ['a deleted question still in the list cannot pass the total', ['Q/a', 'Q/b', 'Q/gone'], 2, 'Done', true],
    ['a title without questions is never done', [], 0, '0 of 0 viewed', false],
    ['marks left over from a title now empty', ['Q/gone'], 0, '0 of 0 viewed', false],
  ])('%s', (_, viewed, total, text, done) => {
    // With three distinct refs and a total of 2, viewed becomes min(3, 2) = 2, which equals the
    // total and reads "Done".
    const progress = titleProgress(viewed, total);
    expect(progressText(progress)).toBe(text);
    expect(progress.done).toBe(done);
  });
});

/*
 * Checks how destinationOf turns a path into a screen with a document reference, or null, and how
 * keepDestination and takeDestination hand one destination over through state shared by the
 * module.
 */
import { destinationOf, keepDestination, takeDestination } from './destinations';

describe('the screen an address names', () => {
  it.each([
    ['/category/c1', { screen: 'ListOfTitles', params: { categoryRef: 'Categories/c1' } }],
    ['/title/t-1_x', { screen: 'ListOfQuestions', params: { titleRef: 'ATitles/t-1_x' } }],
    ['/question/Q9/', { screen: 'ShowQuestions', params: { questionRef: 'Questions/Q9' } }],
    ['question/Q9', { screen: 'ShowQuestions', params: { questionRef: 'Questions/Q9' } }],
  ])('%s leads to its screen', (path, destination) => {
    expect(destinationOf(path)).toEqual(destination);
  });

  // The rows fail at different checks: "/" leaves no id, "/title/abc/edit" has a part too many,
  // and "%2F" is not decoded, so its "%" breaks the id pattern.
  it.each([
    ['the start', '/'],
    ['a named screen', '/home'],
    ['a kind without an id', '/title'],
    ['an unknown kind', '/profile/abc'],
    ['a path beyond the id', '/title/abc/edit'],
    ['an id with a character no store makes', '/title/a%2Fb'],
    ['an id with a dot', '/category/..'],
  ])('%s leads nowhere of its own: %s', (_case, path) => {
    expect(destinationOf(path)).toBeNull();
  });

  it('is kept until it is taken, once', () => {
    keepDestination('/title/t1');
    expect(takeDestination()).toEqual({ screen: 'ListOfQuestions', params: { titleRef: 'ATitles/t1' } });
    expect(takeDestination()).toBeNull();
    // A path without a destination is stored as null.
    keepDestination('/home');
    expect(takeDestination()).toBeNull();
  });
});

/*
 * Checks which differences between two sets of row props make `sameRow` answer false, the answer
 * on which `memo` draws a row again. Both sides come from `props`, which makes a new entry at each
 * call but reuses the callbacks, so a case differs only in what it names.
 */
import { sameRow } from './cataloguerow';
import { Category } from '../models/category';
import { freshBackend } from '../testing/backend';

function category(name: string): Category {
  const record = new Category();
  record.name = name;
  return record;
}

/**
 * Made once and shared: `sameRow` compares callbacks by identity, so new mocks at each call would
 * make equal rows look changed.
 */
const renderTile = jest.fn();
const onDelete = jest.fn();
const onEdit = jest.fn();
const moreActions = jest.fn(() => []);

/**
 * `fields` is the record's text at the moment of the call; later changes to the record do not
 * reach it. The overrides are spread last, so they win.
 */
function props(ref: string, record: Category, overrides: object = {}) {
  return {
    entry: { ref, item: record },
    fields: record.toJson(),
    renderTile,
    onDelete,
    onEdit,
    moreActions,
    ...overrides,
  };
}

describe('a catalogue row is drawn again', () => {
  beforeEach(async () => {
    await freshBackend();
  });

  it.each([
    [
      'not for a new object of the same document and fields',
      () => props('Categories/a', category('A')),
      false,
    ],
    ['for another document', () => props('Categories/b', category('A')), true],
    ['for a changed field', () => props('Categories/a', category('B')), true],
    [
      'for a new way to draw the tile',
      () => props('Categories/a', category('A'), { renderTile: jest.fn() }),
      true,
    ],
    ['for a new edit action', () => props('Categories/a', category('A'), { onEdit: jest.fn() }), true],
    [
      'for new actions beyond the two',
      () => props('Categories/a', category('A'), { moreActions: jest.fn(() => []) }),
      true,
    ],
  ])('%s', (_, next, redraws) => {
    expect(sameRow(props('Categories/a', category('A')), next())).toBe(!redraws);
  });

  it('when an editor changed the listed record itself and the next delivery brings the change', () => {
    const listed = category('Before');
    const drawn = props('Categories/a', listed);
    // The earlier props still point at this same object, so comparing records would now find
    // "After" on both sides. Their `fields` were written while the name was "Before", and that is
    // what tells the two apart.
    listed.name = 'After';
    expect(sameRow(drawn, props('Categories/a', category('After')))).toBe(false);
  });
});

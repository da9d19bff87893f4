/*
 * Checks records on their own, with no documents stored: the order and values of their document
 * form, how reading treats missing and wrong values, equality with its hash, and the exact text
 * forms. Two states matter throughout. A blank category, title or question holds null in its
 * fields, while one read from a document holds an empty text for whatever the document lacks. A
 * profile holds empty texts in both.
 */
import { Category } from './category';
import { Profile } from './profile';
import { Question } from './question';
import { ATitle } from './title';
import { freshBackend } from '../testing/backend';

beforeEach(async () => {
  await freshBackend();
});

/**
 * Reading first turns absent fields into empty texts; the assignment then lays the given values
 * over them as they are, so a null passed here stays null instead of becoming ''.
 */
function filled<T extends Category | ATitle | Question>(record: T, fields: Record<string, string | null>): T {
  record.fromMap(fields);
  Object.assign(record, fields);
  return record;
}

describe('document form', () => {
  it.each([
    [
      'Category',
      () => new Category(),
      ['name', 'author', 'status', 'owner', 'imageurl', 'timecreated', 'note'],
    ],
    [
      'ATitle',
      () => new ATitle(),
      ['name', 'category', 'author', 'status', 'owner', 'imageurl', 'timecreated', 'note'],
    ],
    [
      'Question',
      () => new Question(),
      ['question', 'title', 'author', 'status', 'owner', 'imageurl', 'timecreated', 'note'],
    ],
    ['Profile', () => new Profile(), ['name', 'address', 'uid', 'profilepicurl', 'phonenumber', 'email']],
  ])('%s writes its keys in order, with null for absent fields', (_kind, make, keys) => {
    const map = make().toMap();
    // Comparing the key arrays checks their order too, which also decides the order in the JSON
    // text.
    expect(Object.keys(map)).toEqual(keys);
    const expected = _kind === 'Profile' ? '' : null;
    expect(Object.values(map).every((v) => v === expected)).toBe(true);
  });

  it.each([
    ['Categories', () => new Category()],
    ['ATitles', () => new ATitle()],
    ['Questions', () => new Question()],
    ['profiles', () => new Profile()],
  ])('a new record belongs to %s and has no ref', (collection, make) => {
    const record = make();
    expect(record.collection).toBe(collection);
    expect(record.ref).toBeUndefined();
    expect(record.item).toBe(record);
    // `empty()` must give a separate object of the same class, never the record it is called on.
    expect(record.empty()).not.toBe(record);
    expect(record.empty().constructor).toBe(record.constructor);
  });

  it('reads missing and null keys as empty texts', () => {
    const question = new Question();
    // `note` is null and the other keys but `question` are missing; both cases must end as ''.
    question.fromMap({ question: 'Why?', note: null });
    expect(question.toMap()).toEqual({
      question: 'Why?',
      title: '',
      author: '',
      status: '',
      owner: '',
      imageurl: '',
      timecreated: '',
      note: '',
    });
  });

  it('refuses a value that is not a text, keeping the fields read before it', () => {
    const category = new Category();
    // Fields are read in key order, so `name` and `author` are already set when the 7 in `status`
    // throws. Nothing is rolled back: after a failed read the record is partly filled, with null
    // from there on.
    expect(() => category.fromMap({ name: 'Deep', author: 'Ann', status: 7 })).toThrow(TypeError);
    expect(category.name).toBe('Deep');
    expect(category.author).toBe('Ann');
    expect(category.status).toBeNull();
  });

  it('reads a profile document without name or address as empty texts', () => {
    const profile = new Profile();
    profile.fromMap({ uid: 'u1' });
    expect(profile.toMap()).toEqual({
      name: '',
      address: '',
      uid: 'u1',
      profilepicurl: '',
      phonenumber: '',
      email: '',
    });
  });

  it('writes JSON in key order with null for absent fields', () => {
    const category = new Category();
    category.name = 'Deep "Talk"';
    // The doubled backslashes are this source's escaping; the JSON itself has one before each
    // inner quote. Absent fields are written as null, not left out.
    expect(category.toJson()).toBe(
      '{"name":"Deep \\"Talk\\"","author":null,"status":null,"owner":null,"imageurl":null,"timecreated":null,"note":null}',
    );
  });
});

describe('equality and hash', () => {
  const read = <T extends Category | ATitle | Question>(record: T, map: Record<string, string>) => {
    record.fromMap(map);
    return record;
  };

  // Each side is built by a function, so the records are made inside the test. A blank record
  // differs from one read from an empty document because null is not ''.
  it.each([
    [
      'two records read from empty documents',
      true,
      () => read(new Category(), {}),
      () => read(new Category(), {}),
    ],
    [
      'a blank record and one read from an empty document',
      false,
      () => new Category(),
      () => read(new Category(), {}),
    ],
    ['two blank records', true, () => new Question(), () => new Question()],
    [
      'same fields, different refs',
      true,
      () => {
        const q = read(new Question(), { question: 'a' });
        // The refs differ on purpose: equality looks at the fields, not at where the record is
        // stored.
        q.setref('Questions/1');
        return q;
      },
      () => {
        const q = read(new Question(), { question: 'a' });
        q.setref('Questions/2');
        return q;
      },
    ],
    [
      'one field differs',
      false,
      () => read(new ATitle(), { name: 'a' }),
      () => read(new ATitle(), { name: 'b' }),
    ],
    ['a question and a title', false, () => read(new Question(), {}), () => read(new ATitle(), {})],
  ])('%s: equal is %s', (_case, equal, makeA, makeB) => {
    const a = makeA();
    const b = makeB();
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal records must share a hash. Unequal ones may happen to share one too, so nothing is
    // asked of them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a record equals itself and nothing that is not a record', () => {
    const category = new Category();
    expect(category.equals(category)).toBe(true);
    // A plain map with the same keys and values is still not a record.
    expect(category.equals(category.toMap())).toBe(false);
  });

  it('profiles compare by identity', () => {
    expect(new Profile()).not.toBe(new Profile());
  });
});

describe('text forms', () => {
  it('a blank category says null in each of its seven places', () => {
    // The two blanks before `owner` are part of the expected text.
    expect(String(new Category())).toBe(
      'Category(name: null, author: null, status: null,  owner: null, imageurl: null, timecreated: null, note: null)',
    );
  });

  it('titles and questions keep their own spacing', () => {
    // Only two fields are given; the others were read as empty texts and print as nothing, whereas
    // the blank question below prints null.
    const title = filled(new ATitle(), { name: 'N', category: 'Categories/c' });
    expect(String(title)).toBe(
      'ATitle(name: N, category: Categories/c, author: , status: , owner: , imageurl: , timecreated: , note: )',
    );
    expect(String(new Question())).toBe(
      'Question(question: null, title: null, author: null, status: null , owner: null, imageurl: null, timecreated: null, note: null)',
    );
  });
});

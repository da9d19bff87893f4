/*
 * Checks that user text comes out with its direction controls paired and, when it holds any
 * control or right-to-left letter, wrapped in one isolate.
 */
import { balanceBidi, isolateUserText } from './bidi';

const RLO = '\u202E';
const PDF = '\u202C';
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolateUserText', () => {
  it.each([
    ['plain text stays as it is', 'Road Trips', 'Road Trips'],
    ['an override is closed and isolated', `ab${RLO}cd`, `${FSI}ab${RLO}cd${PDF}${PDI}`],
    ['a right-to-left name is isolated', 'שלום', `${FSI}שלום${PDI}`],
    [
      'a stray isolate end cannot close the isolate around it',
      `a${PDI}${RLO}b`,
      `${FSI}a${RLO}b${PDF}${PDI}`,
    ],
    ['a balanced pair stays', `a${RLO}b${PDF}c`, `${FSI}a${RLO}b${PDF}c${PDI}`],
  ])('%s', (_case, text, expected) => {
    expect(isolateUserText(text)).toBe(expected);
  });
});

describe('balanceBidi', () => {
  it('ends the embeddings opened inside an isolate when the isolate ends', () => {
    // At the PDI the open stack is PDI, PDF: the inner PDF is written first, then the PDI, so "c"
    // follows with nothing open.
    expect(balanceBidi(`${FSI}a${RLO}b${PDI}c`)).toBe(`${FSI}a${RLO}b${PDF}${PDI}c`);
  });
});

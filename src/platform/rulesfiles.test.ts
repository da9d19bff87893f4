/*
 * Generates both rules texts in memory and compares them with the files two folders up, so a hand
 * edit or a stale file fails.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { firestoreRulesText, storageRulesText } from './rulesfiles';

describe('the deployed rules files', () => {
  it.each([
    ['firestore.rules', firestoreRulesText],
    ['storage.rules', storageRulesText],
  ])('%s is what the access table writes (npm run rules)', (file, write) => {
    expect(readFileSync(join(__dirname, '../..', file), 'utf8')).toBe(write());
  });
});

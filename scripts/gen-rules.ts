// Writes firestore.rules and storage.rules from the access table (npm run rules).
import { writeFileSync } from 'node:fs';

import { firestoreRulesText, storageRulesText } from '../src/platform/rulesfiles';

writeFileSync('firestore.rules', firestoreRulesText());
writeFileSync('storage.rules', storageRulesText());
console.log('wrote firestore.rules and storage.rules');

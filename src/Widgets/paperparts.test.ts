import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import * as paper from 'react-native-paper';
import ts from 'typescript';

// The web build takes react-native-paper's parts from paperparts.js (metro.config.js). A part the
// app imports but that file lacks would be undefined in the browser only, and nowhere else.

const SRC = join(__dirname, '..');

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each name a file imports from Paper's root, with the members it reads of it (`Dialog.Title`). */
function paperUses(file: string): { name: string; members: string[] }[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  const uses: { name: string; members: string[] }[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      if (element.isTypeOnly) continue;
      const local = element.name.text;
      const members = [...text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))].map((m) => m[1]);
      uses.push({ name: (element.propertyName ?? element.name).text, members: [...new Set(members)] });
    }
  }
  return uses;
}

const root = paper as unknown as Record<string, unknown>;
const parts = jest.requireActual<Record<string, Record<string, unknown> | undefined>>('./paperparts');

const used = appFiles(SRC).flatMap((file) =>
  paperUses(file)
    // A name the package has no value for is a type, which the build does not need.
    .filter(({ name }) => root[name] !== undefined)
    .map((use) => ({ ...use, file: relative(SRC, file) })),
);

describe("the web build's parts of react-native-paper", () => {
  it('are found in the app at all (the scan reads the imports)', () => {
    expect(used.map((use) => use.name)).toEqual(expect.arrayContaining(['Text', 'Dialog', 'PaperProvider']));
  });

  it.each(used.map((use) => [use.file, use.name, use]))('%s: %s is there', (_file, name, use) => {
    expect(typeof parts[name]).toBe(typeof root[name]);
    for (const member of use.members) {
      expect({ [`${name}.${member}`]: typeof parts[name]?.[member] }).toEqual({
        [`${name}.${member}`]: typeof (root[name] as Record<string, unknown>)[member],
      });
    }
  });
});

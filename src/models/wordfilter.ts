import { englishDataset, englishRecommendedTransformers, RegExpMatcher } from 'obscenity';

/**
 * The words a catalogue text may not hold: obscenity's English list with its recommended
 * transformers, which also catch spaced-out, repeated and look-alike spellings while letting
 * "Scunthorpe" and "assessment" through. Checked in the editors before anything is written, on
 * either backend; the hosted database's rules cannot run it, so a client that skips the app is
 * not filtered there.
 */

let matcher: RegExpMatcher | null = null;

/** Built on first use: the pattern set is compiled once, and only if someone saves. */
function theMatcher(): RegExpMatcher {
  matcher ??= new RegExpMatcher({ ...englishDataset.build(), ...englishRecommendedTransformers });
  return matcher;
}

export function hasWordsNotAllowed(text: string): boolean {
  return text.length > 0 && theMatcher().hasMatch(text);
}

/** A field the filter reads, and how its refusal names it: "the question". */
export interface FilteredField {
  /** What the user knows the field as, lower case: "question", "author's name". */
  name: string;
  text: string | null | undefined;
}

/**
 * The refusal for the first field holding a word that is not allowed, or null when all are clean.
 * It names the field, never the word.
 */
export function wordRefusal(fields: readonly FilteredField[]): string | null {
  const refused = fields.find((field) => hasWordsNotAllowed(field.text ?? ''));
  return refused ? `The ${refused.name} contains words that are not allowed here.` : null;
}

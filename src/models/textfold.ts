/**
 * Text as search compares it: decomposed, without its accents and other combining marks, in
 * lower case, so "Café", "CAFE" and "cafe" are one word. Compatibility forms fold too ("ﬁ" is "fi").
 */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** What separates words: anything but letters, digits and the marks on them. */
const BETWEEN_WORDS = /[^\p{L}\p{N}\p{M}]+/u;

/** The words of a text as it is, in its own case; for the index, which folds each itself. */
export function wordsOf(text: string): string[] {
  return text.split(BETWEEN_WORDS).filter((word) => word !== '');
}

/** The words of a query, folded. */
export function queryWords(query: string): string[] {
  return wordsOf(foldText(query));
}

/** Whether `text` holds every word of `words` (folded) somewhere in it; no words: true. */
export function holdsEveryWord(text: string, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const folded = foldText(text);
  return words.every((word) => folded.includes(word));
}

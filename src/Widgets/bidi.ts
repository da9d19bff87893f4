/** Characters that start or end an embedding, an override or an isolate. */
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
/** Right-to-left letters, and the marks that set a direction. */
const DIRECTIONAL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200E\u200F\u061C]/;

const FSI = '\u2068';
const PDI = '\u2069';
const PDF = '\u202C';

/**
 * Closes what `text` opens and drops the closers it has no opener for, so that nothing in it can
 * reach past its end or close an isolate around it.
 */
export function balanceBidi(text: string): string {
  const open: string[] = [];
  let out = '';
  for (const char of text) {
    if (/[\u202A-\u202E]/.test(char) && char !== PDF) {
      open.push(PDF);
      out += char;
    } else if (/[\u2066-\u2068]/.test(char)) {
      open.push(PDI);
      out += char;
    } else if (char === PDF) {
      if (open[open.length - 1] === PDF) {
        open.pop();
        out += char;
      }
    } else if (char === PDI) {
      const at = open.lastIndexOf(PDI);
      if (at >= 0) {
        // A closed isolate also ends the embeddings opened inside it.
        out += open.splice(at).slice(1).reverse().join('') + char;
      }
    } else {
      out += char;
    }
  }
  return out + open.reverse().join('');
}

/**
 * A text that a user wrote, set apart for direction: a right-to-left name or a stray control
 * character in it cannot reorder the text around it. Plain left-to-right text is left as it is.
 */
export function isolateUserText(text: string): string {
  if (!CONTROLS.test(text) && !DIRECTIONAL.test(text)) return text;
  return FSI + balanceBidi(text) + PDI;
}

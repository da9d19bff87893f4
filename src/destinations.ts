/**
 * Where an address leads: the screens of the catalogue that a link can name, by the document they
 * show. The web shows them as "/category/<id>", "/title/<id>" and "/question/<id>"; phones open
 * the same paths behind "velmora://".
 */
/** The links phones open the app with. */
export const APP_SCHEME = 'velmora://';

export type Destination =
  | { screen: 'ListOfTitles'; params: { categoryRef: string } }
  | { screen: 'ListOfQuestions'; params: { titleRef: string } }
  | { screen: 'ShowQuestions'; params: { questionRef: string } };

const KINDS = {
  category: { screen: 'ListOfTitles', collection: 'Categories' },
  title: { screen: 'ListOfQuestions', collection: 'ATitles' },
  question: { screen: 'ShowQuestions', collection: 'Questions' },
} as const;

/** Document ids the stores make and keep: letters, digits, "_" and "-". */
const ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The destination a path names ("/title/abc", with or without a trailing "/"), or null. */
export function destinationOf(path: string): Destination | null {
  const [kind, id, ...rest] = path.replace(/^\/+|\/+$/g, '').split('/');
  if (rest.length > 0 || !id || !ID.test(id) || !(kind in KINDS)) return null;
  const { screen, collection } = KINDS[kind as keyof typeof KINDS];
  const ref = `${collection}/${id}`;
  switch (screen) {
    case 'ListOfTitles':
      return { screen, params: { categoryRef: ref } };
    case 'ListOfQuestions':
      return { screen, params: { titleRef: ref } };
    case 'ShowQuestions':
      return { screen, params: { questionRef: ref } };
  }
}

/** The path of a document's screen: "Categories/abc" → "category/abc". */
export function pathOfRef(kind: keyof typeof KINDS, ref: string | undefined): string {
  const id = ref?.split('/')[1];
  return id ? `${kind}/${id}` : kind;
}

let pending: Destination | null = null;

/**
 * The address the app was opened at, kept until the user is signed in: the splash, the resumed
 * sign-in or the sign-in screen come first, then the app goes there.
 */
export function keepDestination(path: string | null): void {
  pending = path === null ? null : destinationOf(path);
}

/** The kept destination, handed out once. */
export function takeDestination(): Destination | null {
  const found = pending;
  pending = null;
  return found;
}

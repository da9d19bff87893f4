import { act, screen } from '@testing-library/react-native';

import { actAs, settle, TestBackend } from './backend';
import { AuthBloc } from '../auth/myauth';

import type { ContentItem } from '../models/item';
import type { AppObjects } from '../state/appobjects';

/**
 * For screens on real timers: lets the store's deliveries and the screens' renders that follow them run, including the list's
 * batched rendering of further rows (it waits 50 ms between batches).
 */
export async function settleListings(): Promise<void> {
  await act(async () => {
    await settle(5);
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/** Signs `uid` in for the screens and for the store's access rules. */
export function signIn(objects: AppObjects, uid = 'user-1'): void {
  objects.read(AuthBloc).uid = uid;
  // Signing out leaves an empty uid: nobody is signed in.
  actAs(uid === '' ? null : uid);
}

/**
 * From now on the store's access rules see another user than the screens do (a sign-in elsewhere
 * the app has not yet heard of): the real rules refuse every write the screens make in their
 * user's name, while reading goes on. `afterAdds` lets that many adds through first.
 */
export function refuseWrites(backend: TestBackend, afterAdds = 0): void {
  const documents = backend.services.documents;
  const add = documents.add.bind(documents);
  let added = 0;
  const refuse = () => actAs('someone-else');
  if (afterAdds === 0) refuse();
  else
    jest.spyOn(documents, 'add').mockImplementation((collection, data) => {
      if (++added > afterAdds) refuse();
      return add(collection, data);
    });
}

type Fields = Record<string, string | null | undefined>;

const blank = { author: '', status: 'APPROVED', owner: null, imageurl: null, note: '' };

/** Stores a document directly, as another device or the sample catalogue would. */
export async function storeDoc(backend: TestBackend, path: string, fields: Fields): Promise<string> {
  const [collection, id] = path.split('/');
  await backend.documents.putRaw(collection, id, { ...blank, ...fields });
  return path;
}

export async function storedDocs(backend: TestBackend, collection: string): Promise<Fields[]> {
  const ids = await new Promise<string[]>((resolve) => {
    const listing = backend.documents.listen(
      { collection },
      (docs) => {
        listing.stop();
        resolve(docs.map((doc) => doc.path));
      },
      () => resolve([]),
    );
  });
  const docs = await Promise.all(ids.map((path) => backend.documents.get(path)));
  return docs.map((doc) => doc as Fields);
}

/** A record as a list holds it: read from its document, with its path. */
export function listedRecord<T extends ContentItem>(record: T, path: string, fields: Fields): T {
  record.fromMap(fields);
  record.setref(path);
  return record;
}

/** The labels of the list's rows, top to bottom: the tiles are the buttons with row actions. */
export function rowLabels(): string[] {
  return screen
    .getAllByRole('button')
    .filter((element) => element.props.accessibilityActions)
    .map((element) => element.props.accessibilityLabel);
}

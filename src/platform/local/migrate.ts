import { KeyValueStorage } from './keyvalue';
import { damageOf, DOC_PREFIX, DocumentRecords, NewDocument, parsePath, quarantineKey } from './records';
import { log } from '../../state/log';

/**
 * Moves documents that an earlier version kept in key-value storage (localStorage on the web)
 * into `records`. They are removed from the old storage only once the new one holds them, so a
 * start that is cut short moves them again the next time. Damaged values are set aside under the
 * quarantine prefix. After the first start there is nothing to move and this reads only keys.
 */
export async function moveDocumentsFrom(storage: KeyValueStorage, records: DocumentRecords): Promise<number> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(DOC_PREFIX));
  if (keys.length === 0) return 0;
  const moved: NewDocument[] = [];
  const movedKeys: string[] = [];
  for (const [key, raw] of await storage.multiGet(keys)) {
    const path = key.slice(DOC_PREFIX.length);
    const read = damageOf(path, raw);
    if ('reason' in read) {
      await quarantineKey(storage, key, raw, read.reason);
      continue;
    }
    const [collection, id] = parsePath(path)!;
    moved.push({ collection, id, data: read.data });
    movedKeys.push(key);
  }
  await records.putMany(moved);
  await storage.multiRemove(movedKeys);
  log(`moved ${moved.length} stored documents to the new store`);
  return moved.length;
}

import { jestKit } from '../../testing/jestkit';
import { describeDocumentStoreContract } from '../contract/documentstore.contract';
import { LocalDocumentStore } from './documents';
import { memoryStorage } from './keyvalue';

describeDocumentStoreContract(jestKit, 'embedded', async () => new LocalDocumentStore(memoryStorage()));

describe('embedded document store on the device', () => {
  it('finds its documents again after a restart', async () => {
    const device = memoryStorage();
    const before = new LocalDocumentStore(device);
    const path = await before.add('Things', { name: 'kept' });
    const after = new LocalDocumentStore(device);
    expect(await after.get(path)).toEqual({ name: 'kept' });
  });

  it('seeds only on a first start', async () => {
    const device = memoryStorage();
    const seed = jest.fn(async (store: LocalDocumentStore) => {
      if ((await device.getItem('seeded')) !== null) return;
      await store.putRaw('Things', 'seeded0000000000000', { name: 'sample' });
      await device.setItem('seeded', 'yes');
    });
    await new LocalDocumentStore(device, seed).ready();
    const second = new LocalDocumentStore(device, seed);
    expect(await second.count({ collection: 'Things', where: { field: 'name', value: 'sample' } })).toBe(1);
  });

  it('tells a filtered listing only about writes that touch its result', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    const deliveries: number[] = [];
    store.listen(
      { collection: 'Things', where: { field: 'group', value: 'mine' } },
      (docs) => deliveries.push(docs.length),
      () => {},
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    await store.add('Things', { group: 'theirs' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deliveries).toEqual([0]);
    const moved = await store.add('Things', { group: 'mine' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    await store.set(moved, { group: 'theirs' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deliveries).toEqual([0, 1, 0]);
  });

  it('refuses a write that its access rule refuses, and keeps the document', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    const path = await store.add('Things', { owner: 'ann' });
    store.setAccessRule(({ before }) =>
      before?.owner === 'ann' ? 'Missing or insufficient permissions.' : null,
    );
    await expect(store.remove(path)).rejects.toThrow('Missing or insufficient permissions.');
    await expect(store.remove(path)).rejects.toMatchObject({ code: 'firestore/permission-denied' });
    expect(await store.get(path)).toEqual({ owner: 'ann' });
  });
});

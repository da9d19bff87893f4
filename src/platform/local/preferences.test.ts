/*
 * Damaged preference values, seeded raw into an in-memory storage, are read through the preference
 * store and must come back as null without disturbing their neighbours. The cases then look at the
 * raw dump to see where the damaged text went, which the store's own methods do not show. Saving,
 * repeated damage and clearing follow, and must leave the set-aside copy as it was.
 */
import { memoryStorage } from './keyvalue';
import { LocalPreferences } from './preferences';

describe('damaged preferences', () => {
  it.each([
    ['a value cut short', '{"t":"list","v":["Titles/', 'getStringList'],
    ['a list that is a text', JSON.stringify({ t: 'list', v: 'abc' }), 'getStringList'],
    ['a list holding a number', JSON.stringify({ t: 'list', v: ['Questions/a', 7] }), 'getStringList'],
    ['a flag that is a text', JSON.stringify({ t: 'bool', v: 'yes' }), 'getBool'],
    ['a bare number', '42', 'getString'],
    ['an unknown kind', JSON.stringify({ t: 'date', v: 1 }), 'get'],
  ] as const)(
    '%s reads as missing, is set aside and kept, and the other keys read',
    async (_case, raw, getter) => {
      // The spy both silences the diagnostic line and records it, so that it can be counted below.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      const device = memoryStorage({
        'velmora.pref:ATitles/t1': raw,
        'velmora.pref:signedIn': JSON.stringify({ t: 'bool', v: true }),
      });
      const prefs = new LocalPreferences(device);
      expect(await prefs[getter]('ATitles/t1')).toBeNull();
      expect(await prefs.getBool('signedIn')).toBe(true);
      // The damaged key is no longer listed because the read above moved its value instead of
      // copying it.
      expect(await prefs.getKeys()).toEqual(['signedIn']);
      expect(device.dump()['velmora.quarantine:velmora.pref:ATitles/t1']).toBe(raw);
      expect(logged.mock.calls.filter(([line]) => String(line).includes('ATitles/t1'))).toHaveLength(1);
      // A later save writes the key afresh; the damaged value stays where it was set aside.
      await prefs.setStringList('ATitles/t1', ['Questions/a']);
      expect(await prefs.getStringList('ATitles/t1')).toEqual(['Questions/a']);
      expect(device.dump()['velmora.quarantine:velmora.pref:ATitles/t1']).toBe(raw);
    },
  );

  it('a value of another kind than asked for reads as missing and is left as it is', async () => {
    // Well formed, but a text: the list getter's null comes from the kind test, not from damage,
    // so the second read still finds the value.
    const device = memoryStorage({ 'velmora.pref:name': JSON.stringify({ t: 'text', v: 'Ann' }) });
    const prefs = new LocalPreferences(device);
    expect(await prefs.getStringList('name')).toBeNull();
    expect(await prefs.getString('name')).toBe('Ann');
  });

  it('a value damaged again goes beside the one set aside before, which stays', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const device = memoryStorage({ 'velmora.pref:ATitles/t1': 'first damage' });
    const prefs = new LocalPreferences(device);
    await prefs.getStringList('ATitles/t1');
    // Written straight to the device, since the store's own setters write only well-formed values.
    await device.setItem('velmora.pref:ATitles/t1', 'second damage');
    expect(await prefs.getStringList('ATitles/t1')).toBeNull();
    expect(device.dump()).toEqual({
      'velmora.quarantine:velmora.pref:ATitles/t1': 'first damage',
      'velmora.quarantine:velmora.pref:ATitles/t1#2': 'second damage',
    });
  });

  it('sign-out clears the preferences but not what was set aside', async () => {
    const device = memoryStorage({ 'velmora.pref:ATitles/t1': 'garbage' });
    const prefs = new LocalPreferences(device);
    // This read is what moves the garbage; without it, clear would find the value still under the
    // preference prefix and remove it.
    await prefs.getStringList('ATitles/t1');
    await prefs.clear();
    expect(device.dump()).toEqual({ 'velmora.quarantine:velmora.pref:ATitles/t1': 'garbage' });
  });
});

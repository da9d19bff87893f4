import { Profile } from '../models/profile';
import { unawaited } from '../state/failures';

/** Finds the signed-in user's profile document, or creates it when there is none. */
export class BusinessLogic {
  /**
   * Resolves once the profile was found or its creation started. The new document is written from a
   * fresh record of the profile's kind, so nothing an earlier user left in `profile` reaches it.
   */
  async fetchProfile(profile: Profile, name?: string, uid?: string, email?: string): Promise<void> {
    const count = await profile.getItemsCountWhere('uid', uid ?? '');
    if (count > 0) return;
    const created = profile.empty();
    created.name = name ?? 'New User';
    created.uid = uid ?? '';
    created.email = email ?? '';
    created.phonenumber = '';
    created.address = 'Nigeria';
    unawaited('Creating your profile', created.addItem());
  }
}

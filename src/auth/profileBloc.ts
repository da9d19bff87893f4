import { AuthBloc } from './myauth';
import { FileStorageHelper } from '../Helpers/filestoragehelper';
import { ProfilesContainer } from '../models/variouscontainer';
import { AppContextHandle, read } from '../state/appobjects';
import { ChangeNotifier } from '../state/changenotifier';
import { unawaited } from '../state/failures';
import { log } from '../state/log';

/** Changes the signed-in user's profile picture. It holds nothing and never notifies. */
export class ProfileBloc extends ChangeNotifier {
  /**
   * Pick, crop, upload, then write the profile twice: first with the empty address, then with
   * the new one, so a listener of the profile sees both in this order. A cancelled pick or crop
   * ends quietly; a refused or failed upload rejects, and nothing is written.
   */
  async changeProfilePic(context: AppContextHandle): Promise<void> {
    const helper = new FileStorageHelper();
    const file = await helper.getImage();
    if (!file) return;
    const uid = read(context, AuthBloc).uid;
    if (!uid) throw new Error('Sign in to change your picture');
    const url = await helper.uploadProfilePic(file, uid);
    log(`Download url is : ${url}`);
    const profile = read(context, ProfilesContainer).entries[0]?.item;
    // The first profile is the signed-in user's; any other one is not ours to change.
    if (!profile || profile.uid !== uid) return;
    profile.profilepicurl = '';
    unawaited('Saving your picture', profile.updateItem());
    profile.profilepicurl = url;
    unawaited('Saving your picture', profile.updateItem());
  }
}

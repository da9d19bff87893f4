import { ChangeNotifier } from '../state/changenotifier';
import { Profile } from '../models/profile';
import { settings } from '../settings';
import { services } from '../platform';
import type { AppContextHandle } from '../state/appobjects';

// Placeholder: the sign-in state is being built.
export class AuthBloc extends ChangeNotifier {
  readonly firebaseAuth = services().auth;
  readonly googleSignIn = services().googleSignIn;
  readonly defaultProfilePic = settings().defaultProfilePic;
  profile = new Profile();
  loading = false;
  isSignedIn = false;
  errorText?: string;
  name?: string;
  uid?: string;
  email?: string;
  imageUrl?: string;
  signInProvider?: string;

  async resumeSignin(context: AppContextHandle): Promise<void> {
    void context;
  }
}

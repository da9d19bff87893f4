import { Profile } from '../models/profile';
import { getPreferences, PrefKeys } from '../models/prefkeys';
import { ProfilesContainer } from '../models/variouscontainer';
import { services } from '../platform';
import type { Auth, GoogleAccount, GoogleSignIn } from '../platform/types';
import { settings } from '../settings';
import { read, type AppContextHandle } from '../state/appobjects';
import { ChangeNotifier } from '../state/changenotifier';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { BusinessLogic } from './businesslogic';

const GOOGLE_DIALOG_FAILED = 'Something went wrong.  Please check your network';

/** Sign-in methods that have no Google session to end at sign-out. */
const NOT_GOOGLE = ['apple', 'facebook', 'email'];

/** Who is signed in, how, and whether a sign-in is under way: the app's one sign-in state. */
export class AuthBloc extends ChangeNotifier {
  readonly firebaseAuth: Auth = services().auth;
  readonly googleSignIn: GoogleSignIn = services().googleSignIn;
  readonly defaultProfilePic: string = settings().defaultProfilePic;
  /** The record the profile listing reads through; new documents are written from fresh records. */
  profile = new Profile();
  loading = false;
  isSignedIn = false;
  errorText?: string;
  name?: string;
  uid?: string;
  email?: string;
  imageUrl?: string;
  signInProvider?: string;
  /** The container the signed-in user's profile listing fills, so sign-out can stop it. */
  private profileListingInto: ProfilesContainer | null = null;

  isLoading(): void {
    this.loading = true;
    this.notifyListeners();
  }

  hasStopLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  async setSignIn(): Promise<void> {
    const prefs = await getPreferences();
    unawaited('Keeping the sign-in', PrefKeys.signedIn.write(prefs, true));
    this.isSignedIn = true;
    this.notifyListeners();
  }

  async getDataFromSp(): Promise<void> {
    const prefs = await getPreferences();
    this.name = (await PrefKeys.name.read(prefs)) ?? undefined;
    this.email = (await PrefKeys.email.read(prefs)) ?? undefined;
    this.imageUrl = (await PrefKeys.imageUrl.read(prefs)) ?? undefined;
    this.uid = (await PrefKeys.uid.read(prefs)) ?? undefined;
    this.signInProvider = (await PrefKeys.signInProvider.read(prefs)) ?? undefined;
    this.notifyListeners();
  }

  async saveDataToSP(): Promise<void> {
    const prefs = await getPreferences();
    await PrefKeys.signedIn.write(prefs, this.isSignedIn);
    await PrefKeys.name.write(prefs, this.name ?? '');
    await PrefKeys.email.write(prefs, this.email ?? '');
    await PrefKeys.imageUrl.write(prefs, this.imageUrl ?? '');
    await PrefKeys.uid.write(prefs, this.uid ?? '');
    await PrefKeys.signInProvider.write(prefs, this.signInProvider ?? '');
  }

  /**
   * Reopens the kept sign-in, but only when the auth service restored a session of that very
   * user: the device's preferences alone prove nothing. Otherwise the kept sign-in is dropped and
   * the user signs in again.
   */
  async resumeSignin(context: AppContextHandle): Promise<void> {
    await this.getDataFromSp();
    const session = await this.firebaseAuth.restoredUser();
    if (!session || !this.uid || session.uid !== this.uid) {
      log('no session of the kept user; the sign-in is not resumed');
      this.forgetUser();
      this.notifyListeners();
      await this.clearAllData();
      return;
    }
    this.postSigninLogic(context);
    unawaited('Resuming the sign-in', this.setSignIn());
  }

  async clearAllData(): Promise<void> {
    const prefs = await getPreferences();
    const firsttimer = (await PrefKeys.firsttimer.read(prefs)) ?? true;
    // Waited for: a removal still running could take the two writes below with it.
    await prefs.clear();
    await PrefKeys.firsttimer.write(prefs, firsttimer);
    await PrefKeys.signedIn.write(prefs, false);
  }

  async userSignout(): Promise<void> {
    await this.firebaseAuth.signOut();
    if (!NOT_GOOGLE.includes(this.signInProvider ?? '')) await this.googleSignIn.signOut();
    this.name = '';
    this.email = '';
    this.uid = '';
    this.errorText = '';
    this.isSignedIn = false;
    this.stopProfileListing();
    this.notifyListeners();
    await this.clearAllData();
  }

  /** Makes sure the signed-in user has a profile document and lists it into `ProfilesContainer`. */
  postSigninLogic(context: AppContextHandle): void {
    unawaited(
      'Finding your profile',
      new BusinessLogic().fetchProfile(this.profile, this.name, this.uid, this.email),
    );
    const profiles = read(context, ProfilesContainer);
    // A listing of the previous user's profile into another container would live on unseen.
    if (this.profileListingInto !== profiles) this.stopProfileListing();
    this.profileListingInto = profiles;
    unawaited('Listing your profile', this.profile.getItemsWhere(profiles, this.uid ?? ''));
  }

  async signInwithEmailPassword(
    context: AppContextHandle,
    email: string,
    password: string,
  ): Promise<boolean> {
    this.isLoading();
    try {
      const result = await this.firebaseAuth.signInWithEmailAndPassword(email, password);
      await result.user.getIdToken();
      const current = this.firebaseAuth.currentUser() ?? result.user;
      // Another account than the last one: its name and address are not this user's.
      if (this.uid && this.uid !== current.uid) this.forgetUser();
      this.uid = current.uid;
      this.signInProvider = 'email';
      this.notifyListeners();
      this.postSigninLogic(context);
      this.hasStopLoading();
      return true;
    } catch (error) {
      this.errorText = String(error);
      log(this.errorText);
      this.hasStopLoading();
      this.notifyListeners();
      return false;
    }
  }

  async signUpwithEmailPassword(
    fullName: string,
    email: string,
    password: string,
    context: AppContextHandle,
  ): Promise<boolean> {
    this.isLoading();
    try {
      const { user } = await this.firebaseAuth.createUserWithEmailAndPassword(email, password);
      await user.getIdToken();
      this.name = fullName;
      this.uid = user.uid;
      this.imageUrl = this.defaultProfilePic;
      this.email = user.email ?? undefined;
      this.signInProvider = 'email';
      const created = this.profile.empty();
      created.name = fullName;
      created.address = 'Nigeria';
      created.uid = user.uid;
      // Waited for, so that the profile count of postSigninLogic sees it and adds no second one.
      await created.addItem();
      this.notifyListeners();
      this.postSigninLogic(context);
      this.hasStopLoading();
      this.notifyListeners();
      return true;
    } catch (error) {
      this.errorText = String(error);
      this.notifyListeners();
      this.hasStopLoading();
      return false;
    }
  }

  async signInWithGoogle(context: AppContextHandle): Promise<void> {
    this.isLoading();
    let account: GoogleAccount | null = null;
    try {
      account = await this.googleSignIn.signIn();
    } catch {
      this.errorText = GOOGLE_DIALOG_FAILED;
      this.notifyListeners();
    }
    if (!account) {
      this.notifyListeners();
    } else {
      try {
        const tokens = await account.authentication();
        const { user } = await this.firebaseAuth.signInWithGoogleCredential(tokens);
        this.name = user.displayName ?? undefined;
        this.email = user.email ?? undefined;
        this.imageUrl = user.photoURL ?? undefined;
        this.uid = user.uid;
        this.signInProvider = 'google';
        this.isSignedIn = true;
        this.notifyListeners();
        this.postSigninLogic(context);
      } catch (error) {
        this.errorText = String(error);
        this.notifyListeners();
      }
    }
    unawaited('Keeping the sign-in', this.saveDataToSP());
    this.hasStopLoading();
  }

  async sendResetPasswordEmail(email: string): Promise<boolean> {
    try {
      await this.firebaseAuth.sendPasswordResetEmail(email);
      return true;
    } catch (error) {
      this.errorText = String(error);
      this.notifyListeners();
      return false;
    }
  }

  private forgetUser(): void {
    this.name = undefined;
    this.email = undefined;
    this.imageUrl = undefined;
    this.uid = undefined;
    this.signInProvider = undefined;
  }

  private stopProfileListing(): void {
    if (!this.profileListingInto) return;
    this.profileListingInto.adoptListing(null);
    this.profileListingInto.clear();
    this.profileListingInto = null;
  }
}

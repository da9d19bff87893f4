import { getPreferences, isViewedListKey, PrefKeys } from '../models/prefkeys';
import { Profile } from '../models/profile';
import { SafetyBloc } from '../models/safety';
import { ProfilesContainer } from '../models/variouscontainer';
import { services } from '../platform';
import { settings } from '../settings';
import { BusinessLogic } from './businesslogic';
import { read, type AppContextHandle } from '../state/appobjects';
import { ChangeNotifier } from '../state/changenotifier';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { showSnackBar } from '../state/snackbar';

import type { AccountProof, Auth, AuthUser, GoogleAccount, GoogleSignIn } from '../platform/types';

const GOOGLE_DIALOG_FAILED = 'Something went wrong.  Please check your network';

/** Told on the sign-in screen when a kept sign-in could not be resumed. */
export const SESSION_ENDED = 'You were signed out: your session on this device ended.';
/** Told on the sign-in screen when another tab signed out. */
export const SIGNED_OUT_ELSEWHERE = 'You were signed out: Velmora was signed out in another tab.';

/** Until the user moves on from the sign-in screen: they did not ask for it, so they read why. */
function explainSignOut(text: string): void {
  showSnackBar(text, Number.POSITIVE_INFINITY, { forScreen: '/signin' });
}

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
  /**
   * True once the user was signed out by something other than this screen's sign-out (another tab
   * of the app), until the next sign-in: the app then leads back to the start.
   */
  signedOutElsewhere = false;
  /** The container the signed-in user's profile listing fills, so sign-out can stop it. */
  private profileListingInto: ProfilesContainer | null = null;
  /** What the signed-in user hides, followed since their sign-in, so sign-out can stop it. */
  private safety: SafetyBloc | null = null;
  /** This controller's own sign-out is under way: the service's news of it is no surprise. */
  private signingOut = false;
  private readonly stopFollowingAuth = this.firebaseAuth.onAuthStateChanged((user) => this.followAuth(user));

  override dispose(): void {
    this.stopFollowingAuth();
    super.dispose();
  }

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

  /** Keeps the sign-in fields; `signedIn` says whether the next start resumes the sign-in. */
  async saveDataToSP(signedIn: boolean = this.isSignedIn): Promise<void> {
    const prefs = await getPreferences();
    await PrefKeys.signedIn.write(prefs, signedIn);
    await PrefKeys.name.write(prefs, this.name ?? '');
    await PrefKeys.email.write(prefs, this.email ?? '');
    await PrefKeys.imageUrl.write(prefs, this.imageUrl ?? '');
    await PrefKeys.uid.write(prefs, this.uid ?? '');
    await PrefKeys.signInProvider.write(prefs, this.signInProvider ?? '');
  }

  /**
   * Reopens the kept sign-in, but only when the auth service restored a session of that very
   * user: the device's preferences alone prove nothing. Otherwise the kept sign-in is dropped and
   * the user signs in again; the viewed lists stay, as that is most often the same user.
   */
  async resumeSignin(context: AppContextHandle): Promise<void> {
    await this.getDataFromSp();
    const session = await this.firebaseAuth.restoredUser();
    if (!session || !this.uid || session.uid !== this.uid) {
      log('no session of the kept user; the sign-in is not resumed');
      explainSignOut(SESSION_ENDED);
      this.forgetUser();
      this.notifyListeners();
      await this.forgetKeptSignin();
      return;
    }
    await this.claimViewedLists(this.uid);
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

  /** Drops the kept sign-in and its user fields; the viewed lists and the terms flag stay. */
  async forgetKeptSignin(): Promise<void> {
    const prefs = await getPreferences();
    await PrefKeys.signedIn.write(prefs, false);
    const { name, email, imageUrl, uid, signInProvider } = PrefKeys;
    await prefs.remove([name, email, imageUrl, uid, signInProvider].map((entry) => entry.key));
  }

  /**
   * The viewed lists on the device are one user's. When another user signs in they go, so the
   * earlier user's progress never shows for them.
   */
  async claimViewedLists(uid: string): Promise<void> {
    const prefs = await getPreferences();
    const owner = await PrefKeys.viewedOwner.read(prefs);
    if (owner === uid) return;
    if (owner !== null) await prefs.remove((await prefs.getKeys()).filter(isViewedListKey));
    await PrefKeys.viewedOwner.write(prefs, uid);
  }

  /** The app has led the user back to the start after a sign-out elsewhere. */
  acknowledgeSignOutElsewhere(): void {
    this.signedOutElsewhere = false;
  }

  async userSignout(): Promise<void> {
    await this.endSession(() => this.firebaseAuth.signOut());
  }

  /** Whether the signed-in user signed in with Google, so proves who they are with Google again. */
  get signedInWithGoogle(): boolean {
    return this.signInProvider === 'google';
  }

  /** A fresh Google sign-in of the signed-in user, as proof; null when they closed the chooser. */
  async googleProof(): Promise<AccountProof | null> {
    const account = await this.googleSignIn.signIn();
    return account ? { google: await account.authentication() } : null;
  }

  /** Deletes the signed-in account (proved again just before) and ends the session as a sign-out does. */
  async deleteSignedInAccount(): Promise<void> {
    await this.endSession(() => this.firebaseAuth.deleteAccount());
  }

  /** Signs out through `end` (a sign-out, or the account's deletion) and forgets the user. */
  private async endSession(end: () => Promise<void>): Promise<void> {
    this.signingOut = true;
    try {
      await end();
    } finally {
      this.signingOut = false;
    }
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
    this.safety = read(context, SafetyBloc);
    if (this.uid) this.safety.follow(this.uid);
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
      await this.claimViewedLists(current.uid);
      this.uid = current.uid;
      this.signInProvider = 'email';
      this.notifyListeners();
      this.postSigninLogic(context);
      // Resumed at the next start while the session lives, as a Google sign-in is.
      unawaited('Keeping the sign-in', this.saveDataToSP(true));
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
      await this.claimViewedLists(user.uid);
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
      unawaited('Keeping the sign-in', this.saveDataToSP(true));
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
        await this.claimViewedLists(user.uid);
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

  /**
   * The auth service lost the user without this controller signing out: it happened in another
   * tab, which has already signed out of the services and cleared the preferences they share.
   */
  private followAuth(user: AuthUser | null): void {
    if (user || !this.uid || this.signingOut) return;
    this.name = '';
    this.email = '';
    this.uid = '';
    this.isSignedIn = false;
    this.signedOutElsewhere = true;
    this.stopProfileListing();
    log('signed out in another tab');
    explainSignOut(SIGNED_OUT_ELSEWHERE);
    this.notifyListeners();
  }

  private forgetUser(): void {
    this.name = undefined;
    this.email = undefined;
    this.imageUrl = undefined;
    this.uid = undefined;
    this.signInProvider = undefined;
  }

  private stopProfileListing(): void {
    this.safety?.stop();
    this.safety = null;
    if (!this.profileListingInto) return;
    this.profileListingInto.adoptListing(null);
    this.profileListingInto.clear();
    this.profileListingInto = null;
  }
}

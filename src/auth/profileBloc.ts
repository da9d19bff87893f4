import { ChangeNotifier } from '../state/changenotifier';

/** Changes the signed-in user's profile picture. */
export class ProfileBloc extends ChangeNotifier {}

// The screens the first screen never needs (laterscreenset.ts), fetched as one file on the web.
import { laterScreen } from './laterscreen';

/**
 * Called once per screen, yet the module system hands back the same module for repeated imports,
 * so the screens share one fetch.
 */
const set = () => import('./laterscreenset');

/**
 * Defining a screen just registers its loader; the import waits for the first drawing or
 * fetchLaterScreens. The exported names match those of laterscreenset, which phones use directly.
 */
export const ForgotPassword = laterScreen(() => set().then((m) => m.ForgotPassword));
export const ProfilePage = laterScreen(() => set().then((m) => m.ProfilePage));
export const Register = laterScreen(() => set().then((m) => m.Register));
export const AddCategory = laterScreen(() => set().then((m) => m.AddCategory));
export const AddQuestion = laterScreen(() => set().then((m) => m.AddQuestion));
export const AddTitle = laterScreen(() => set().then((m) => m.AddTitle));
export const FavouritesScreen = laterScreen(() => set().then((m) => m.FavouritesScreen));
export const ReportDialog = laterScreen(() => set().then((m) => m.ReportDialog));
export const Review = laterScreen(() => set().then((m) => m.Review));
export const ShowQuestions = laterScreen(() => set().then((m) => m.ShowQuestions));

import { useNavigation } from '@react-navigation/native';

import type { Category } from './models/category';
import type { Question } from './models/question';
import type { ATitle } from './models/title';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen: the six reached by name, and those pushed with arguments. */
export type RootStackParamList = {
  '/': undefined;
  '/signin': undefined;
  '/forgotpassword': undefined;
  '/register': undefined;
  '/home': undefined;
  '/profile': undefined;
  ListOfTitles: { categoryRef: string; category: Category };
  ListOfQuestions: { titleRef: string; title: ATitle };
  ShowQuestions: { title: ATitle; questionRef: string };
  AddCategory: { item: Category; isEdit: boolean };
  AddTitle: { categoryRef: string; item: ATitle; isEdit: boolean };
  AddQuestion: { titleRef: string; item: Question; isEdit: boolean };
  Review: undefined;
};

export type RouteName = keyof RootStackParamList;
export type Navigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export function useNav(): Navigation {
  return useNavigation<Navigation>();
}

/** The address shown in the browser for each screen. */
export const webPaths: Record<RouteName, string> = {
  '/': '',
  '/signin': 'signin',
  '/forgotpassword': 'forgotpassword',
  '/register': 'register',
  '/home': 'home',
  '/profile': 'profile',
  ListOfTitles: 'category',
  ListOfQuestions: 'title',
  ShowQuestions: 'questions',
  AddCategory: 'edit-category',
  AddTitle: 'edit-title',
  AddQuestion: 'edit-question',
  Review: 'review',
};

const HOME = { index: 0, routes: [{ name: '/home' as const }] };

/**
 * Home after a sign-in, a registration or a resumed session: the whole stack is replaced, so no
 * way back leads into the account screens.
 */
export function goHome(navigation: Pick<Navigation, 'reset' | 'getState' | 'popToTop'>): void {
  if (navigation.getState().routes.length <= 1) {
    navigation.reset(HOME);
    return;
  }
  // A browser's history follows a step back but not a reset that shortens the stack, which would
  // leave it pointing at the forms behind: first back to the bottom screen, and once the history
  // has followed (before the next frame), that screen is replaced.
  navigation.popToTop();
  requestAnimationFrame(() => requestAnimationFrame(() => navigation.reset(HOME)));
}

/** The screens only a signed-in user may see. */
export const signedInRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/home',
  '/profile',
  'ListOfTitles',
  'ListOfQuestions',
  'ShowQuestions',
  'AddCategory',
  'AddTitle',
  'AddQuestion',
]);

import { useNavigation } from '@react-navigation/native';

import { pathOfRef, takeDestination } from './destinations';

import type { Category } from './models/category';
import type { Question } from './models/question';
import type { ATitle } from './models/title';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen: those reached by name, and those pushed with arguments. */
export type RootStackParamList = {
  '/': undefined;
  '/signin': undefined;
  '/forgotpassword': undefined;
  '/register': undefined;
  '/home': undefined;
  '/favourites': undefined;
  '/profile': undefined;
  // The record shown is handed over when a tap opens the screen; an opened address names only
  // the document, and the screen reads the record itself.
  ListOfTitles: { categoryRef: string; category?: Category };
  ListOfQuestions: { titleRef: string; title?: ATitle };
  ShowQuestions: { title?: ATitle; questionRef: string };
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

/** The address shown in the browser for each screen; the three of a document add its id. */
export const webPaths: Record<RouteName, string> = {
  '/': '',
  '/signin': 'signin',
  '/forgotpassword': 'forgotpassword',
  '/register': 'register',
  '/home': 'home',
  '/favourites': 'favourites',
  '/profile': 'profile',
  ListOfTitles: 'category',
  ListOfQuestions: 'title',
  ShowQuestions: 'question',
  AddCategory: 'edit-category',
  AddTitle: 'edit-title',
  AddQuestion: 'edit-question',
  Review: 'review',
};

/** The address of the screen `route` shows, "/title/<id>" for a document's screen. */
export function pathOfRoute(name: RouteName, params: object | undefined): string {
  const given = (params ?? {}) as Partial<Record<'categoryRef' | 'titleRef' | 'questionRef', string>>;
  switch (name) {
    case 'ListOfTitles':
      return `/${pathOfRef('category', given.categoryRef)}`;
    case 'ListOfQuestions':
      return `/${pathOfRef('title', given.titleRef)}`;
    case 'ShowQuestions':
      return `/${pathOfRef('question', given.questionRef)}`;
    default:
      return `/${webPaths[name] ?? ''}`;
  }
}

export const HOME = { index: 0, routes: [{ name: '/home' as const }] };

/** Home, with the screen of an address the app was opened at on top of it when there was one. */
function landing() {
  const destination = takeDestination();
  if (!destination) return HOME;
  return {
    index: 1,
    routes: [{ name: '/home' as const }, { name: destination.screen, params: destination.params }],
  };
}

/**
 * Home after a sign-in, a registration or a resumed session: the whole stack is replaced, so no
 * way back leads into the account screens. An address the app was opened at leads on from there.
 */
export function goHome(navigation: Pick<Navigation, 'reset' | 'getState' | 'popToTop'>): void {
  const target = landing();
  if (navigation.getState().routes.length <= 1) {
    navigation.reset(target);
    return;
  }
  // A browser's history follows a step back but not a reset that shortens the stack, which would
  // leave it pointing at the forms behind: first back to the bottom screen, and once the history
  // has followed (before the next frame), that screen is replaced.
  navigation.popToTop();
  requestAnimationFrame(() => requestAnimationFrame(() => navigation.reset(target)));
}

/** The screens only a signed-in user may see. */
export const signedInRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/home',
  '/favourites',
  '/profile',
  'ListOfTitles',
  'ListOfQuestions',
  'ShowQuestions',
  'AddCategory',
  'AddTitle',
  'AddQuestion',
]);

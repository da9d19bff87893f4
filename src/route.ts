/*
 * Maps route names to screen components in two frozen tables, one for screens reached by name and
 * one for screens pushed with arguments. The second table's keys are whatever the parameter list
 * holds beyond the first, so a new route must be entered in one of them to compile.
 */
import { Signin } from './auth/signin';
import {
  AddCategory,
  AddQuestion,
  AddTitle,
  FavouritesScreen,
  ForgotPassword,
  ProfilePage,
  Register,
  Review,
  ShowQuestions,
} from './laterscreens';
import { ListOfCategories } from './screens/listofcategories';
import { ListOfQuestions } from './screens/listofquestions';
import { ListOfTitles } from './screens/listoftitles';
import { Splash } from './splash';

import type { RootStackParamList, RouteName, ScreenProps } from './navigation';
import type { ComponentType } from 'react';

/**
 * Pairs a route name with a component that takes that same route's props, so swapped parameters
 * fail to compile.
 */
type ScreenTable<Names extends RouteName> = { readonly [R in Names]: ComponentType<ScreenProps<R>> };

export type NamedRoute =
  '/' | '/signin' | '/forgotpassword' | '/register' | '/home' | '/favourites' | '/profile';

/** The screens reached by name, in table order. */
export const routes: ScreenTable<NamedRoute> = Object.freeze({
  '/': Splash,
  '/signin': Signin,
  '/forgotpassword': ForgotPassword,
  '/register': Register,
  '/home': ListOfCategories,
  '/favourites': FavouritesScreen,
  '/profile': ProfilePage,
});

/** The screens that take arguments: their opener pushes them directly. */
export const pushedScreens: ScreenTable<Exclude<keyof RootStackParamList, NamedRoute>> = Object.freeze({
  ListOfTitles,
  ListOfQuestions,
  ShowQuestions,
  AddCategory,
  AddTitle,
  AddQuestion,
  Review,
});

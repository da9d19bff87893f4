import { ItemsContainer } from './itemscontainer';
import { ChangeNotifier } from '../state/changenotifier';

import type { Category } from './category';
import type { Profile } from './profile';
import type { Question } from './question';
import type { ATitle } from './title';

/** Every category. */
export class CategoriesContainer extends ItemsContainer<Category> {}

/** The signed-in user's profile documents, normally one. */
export class ProfilesContainer extends ItemsContainer<Profile> {}

/** The titles of the category opened last, newest first. */
export class TitlesContainer extends ItemsContainer<ATitle> {}

/** The questions of the title opened last, newest first; the viewer reads it too. */
export class QuestionsContainer extends ItemsContainer<Question> {}

export class ShowQuestionsBloc extends ChangeNotifier {}

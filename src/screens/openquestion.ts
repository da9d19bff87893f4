import { Question } from '../models/question';
import { ATitle } from '../models/title';

import type { Navigation } from '../navigation';

/** Reads the title at `path`; null when it is gone or cannot be shown. */
export async function readTitle(path: string): Promise<ATitle | null> {
  return (await ATitle.empty().getItemAt(path)) as ATitle | null;
}

/** Reads the question at `path`; null when it is gone or cannot be shown. */
export async function readQuestion(path: string): Promise<Question | null> {
  return (await Question.empty().getItemAt(path)) as Question | null;
}

/**
 * Opens the viewer on one question from outside its title (a favourite, "Continue"): the title's
 * question list goes under the viewer, whose listing the viewer reads, so Back leads to that list.
 * Resolves to false, opening nothing, when the question or its title is no longer there.
 */
export async function openQuestion(navigation: Navigation, question: Question): Promise<boolean> {
  const titleRef = question.title ?? '';
  const title = question.ref && titleRef ? await readTitle(titleRef) : null;
  if (!title || !question.ref) return false;
  navigation.push('ListOfQuestions', { titleRef, title });
  navigation.push('ShowQuestions', { title, questionRef: question.ref });
  return true;
}

import { Question } from '../models/question';
import { ATitle } from '../models/title';

import type { Navigation } from '../navigation';

/**
 * Opens the viewer on one question from outside its title (a favourite): the title's question
 * list goes under the viewer, whose listing the viewer reads, so Back leads to that list.
 * Resolves to false, opening nothing, when the question or its title is no longer there.
 */
export async function openQuestion(navigation: Navigation, question: Question): Promise<boolean> {
  const titleRef = question.title ?? '';
  const title = ATitle.empty();
  if (!question.ref || !titleRef || !(await title.readFrom(titleRef))) return false;
  navigation.push('ListOfQuestions', { titleRef, title });
  navigation.push('ShowQuestions', { title, questionRef: question.ref });
  return true;
}

/** Reads the question at `path`; null when it is gone or cannot be shown. */
export async function readQuestion(path: string): Promise<Question | null> {
  const question = Question.empty();
  return (await question.readFrom(path)) ? question : null;
}

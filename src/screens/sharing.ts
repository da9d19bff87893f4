import { pathOfRoute } from '../navigation';
import { shareText } from '../platform/share';
import { settings } from '../settings';
import { showSnackBar } from '../state/snackbar';

import type { Question } from '../models/question';
import type { ATitle } from '../models/title';

/** The address that opens a question (after sign-in): "<base>/question/<id>". */
export function questionAddress(questionRef: string): string {
  return `${settings().webBaseUrl}${pathOfRoute('ShowQuestions', { questionRef })}`;
}

/** The address that opens a title's question list: "<base>/title/<id>". */
export function titleAddress(titleRef: string): string {
  return `${settings().webBaseUrl}${pathOfRoute('ListOfQuestions', { titleRef })}`;
}

export const LINK_COPIED = 'Link copied';

async function share(title: string, text: string, url: string): Promise<void> {
  try {
    if ((await shareText({ title, text, url })) === 'copied') showSnackBar(LINK_COPIED, 3000);
  } catch (error) {
    showSnackBar(`Could not share: ${error instanceof Error ? error.message : String(error)}`, 4000);
  }
}

/** Shares a question's text and its address. */
export function shareQuestion(question: Question, title: ATitle): Promise<void> {
  return share(title.name ?? '', question.question ?? '', questionAddress(question.ref ?? ''));
}

/** Shares a title's name and its address. */
export function shareTitle(title: ATitle): Promise<void> {
  return share(title.name ?? '', title.name ?? '', titleAddress(title.ref ?? ''));
}

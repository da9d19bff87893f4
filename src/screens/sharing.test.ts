/*
 * Checks the addresses built for a question and a title, and what reaches the phone's share sheet.
 * React Native's share call is replaced by a spy, so the tests see the exact title and message
 * without opening a sheet. The notice bar is read afterwards, since that is where a failure shows
 * up.
 */
import { Share } from 'react-native';

import { Question } from '../models/question';
import { ATitle } from '../models/title';
import { settings } from '../settings';
import { questionAddress, shareQuestion, shareTitle, titleAddress } from './sharing';
import { snackBar } from '../state/snackbar';
import { freshBackend } from '../testing/backend';

/**
 * Fills a record by hand, fields first and then its path, without storing it in the backend.
 */
function record<T extends Question | ATitle>(item: T, path: string, fields: Record<string, string>): T {
  item.fromMap(fields);
  item.setref(path);
  return item;
}

describe('sharing a question or a title', () => {
  const base = settings().webBaseUrl;
  let question: Question;
  let title: ATitle;
  beforeEach(async () => {
    await freshBackend();
    question = record(new Question(), 'Questions/q1', { question: 'What made you laugh today?' });
    title = record(new ATitle(), 'ATitles/t1', { name: 'Openers' });
  });

  it('gives each its own address under the app’s base', () => {
    expect(questionAddress('Questions/q1')).toBe(`${base}/question/q1`);
    expect(titleAddress('ATitles/t1')).toBe(`${base}/title/t1`);
  });

  it('hands the text and its address to the phone’s share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareQuestion(question, title);
    expect(share).toHaveBeenLastCalledWith({
      title: 'Openers',
      message: `What made you laugh today?\n${base}/question/q1`,
    });
    await shareTitle(title);
    expect(share).toHaveBeenLastCalledWith({ title: 'Openers', message: `Openers\n${base}/title/t1` });
    // A completed share is not the "copied" outcome, so no notice appears.
    expect(snackBar.current).toBeNull();
  });

  it('says so when the share sheet fails', async () => {
    // The rejection is caught inside the share helper, so awaiting the call does not throw and the
    // error's message ends up in the notice.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await shareQuestion(question, title);
    expect(snackBar.current?.text).toBe('Could not share: no share sheet');
    snackBar.dismiss();
  });
});

import React from 'react';

import { EditorLayout } from './editorlayout';
import { overLimitComplaint } from './fieldlimits';
import { refusedAsSuspended } from './safetyactions';
import { AuthBloc } from '../auth/myauth';
import { startAdd, startAddAll, startStoreWork } from '../Helpers/storework';
import { stampSubmission } from '../Helpers/submission';
import { Question } from '../models/question';
import { wordRefusal } from '../models/wordfilter';
import { read, useAppContext } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { useTextController } from '../Widgets/textcontroller';

import type { ScreenProps } from '../navigation';

/**
 * The pieces that become questions when one save adds several: the text cut at every ";", each
 * piece kept exactly as typed, empty pieces left out.
 */
function questionPieces(text: string): string[] {
  return text.split(';').filter((piece) => piece.length > 0);
}

/** Adds questions to a title (several at once, separated by ";"), or changes one. */
export function AddQuestion({ navigation, route }: ScreenProps<'AddQuestion'>) {
  const { titleRef, item, isEdit } = route.params;
  const ctx = useAppContext();
  const question = useTextController(item.question ?? '');
  const author = useTextController(item.author ?? '');
  const note = useTextController(item.note ?? '');

  const fill = (record: Question, text: string) => {
    record.question = text;
    record.author = author.text;
    record.note = note.text;
    record.title = titleRef;
    stampSubmission(record, read(ctx, AuthBloc).uid ?? null);
  };

  const fields = [
    {
      title: 'Question',
      hintText: 'Enter a new question ',
      controller: question,
      type: 'multiline' as const,
      additionalhint: isEdit
        ? undefined
        : 'To add multiple questions, separate each question with a semicolon',
      maxLength: item.textLimit('question'),
    },
    {
      title: "Author's Name",
      hintText: 'Enter your name',
      controller: author,
      maxLength: item.textLimit('author'),
    },
    {
      title: 'Helpful Hints',
      hintText: 'Describe how the question should be answered',
      controller: note,
      autofill: 'off' as const,
      maxLength: item.textLimit('note'),
    },
  ];

  /**
   * The editor's check: a question of at least one character, and no field over the store's limit
   * (the editor then stays open with the text), or the error shows.
   */
  const validateaddquestion = (): boolean => {
    if (question.text.length === 0) {
      showSnackBar('Question cannot be empty');
      return false;
    }
    const tooLong = overLimitComplaint(fields);
    if (tooLong) {
      showSnackBar(tooLong);
      return false;
    }
    return true;
  };

  const save = (): boolean => {
    if (!validateaddquestion() || refusedAsSuspended(ctx)) return false;
    const refusal = wordRefusal([
      { name: 'question', text: question.text },
      { name: "author's name", text: author.text },
      { name: 'hint', text: note.text },
    ]);
    if (refusal) {
      showSnackBar(refusal);
      return false;
    }
    // The list's record stays as stored until the store delivers what was written.
    const record = item.copy();
    if (isEdit) {
      fill(record, question.text);
      startStoreWork('Could not save the question', () => record.updateItem());
    } else if (!question.text.includes(';')) {
      fill(record, question.text);
      startAdd('Could not add the question', record);
    } else {
      // Each piece gets its own record and its own moment, added in the order typed.
      const records = questionPieces(question.text).map((piece) => {
        const piecewise = Question.empty();
        fill(piecewise, piece);
        return piecewise;
      });
      startAddAll('questions', records);
    }
    navigation.goBack();
    return true;
  };

  return (
    <EditorLayout
      formTitle={isEdit ? 'Update Question' : 'Add New Question'}
      buttonLabel={isEdit ? 'Update Question' : 'Add Question'}
      onSave={save}
      fields={fields}
    />
  );
}

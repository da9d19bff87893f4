import React from 'react';

import { Question } from '../models/question';
import type { ScreenProps } from '../navigation';
import { useAppContext } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { useTextController } from '../Widgets/textcontroller';
import { EditorLayout, ignorePress } from './editorlayout';
import { startAdd, startStoreWork } from './storework';
import { stampSubmission } from './submission';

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
    stampSubmission(ctx, record);
  };

  const save = (): boolean => {
    if (question.text.length === 0) {
      showSnackBar('Question cannot be empty');
      return false;
    }
    if (isEdit) {
      fill(item, question.text);
      startStoreWork('Could not save the question', () => item.updateItem());
    } else if (!question.text.includes(';')) {
      fill(item, question.text);
      startAdd('Could not add the question', item);
    } else {
      // Each piece gets its own record and its own moment, added in the order typed.
      for (const piece of questionPieces(question.text)) {
        const record = Question.empty();
        fill(record, piece);
        startAdd('Could not add the question', record);
      }
    }
    navigation.goBack();
    return true;
  };

  return (
    <EditorLayout
      formTitle={isEdit ? 'Update Question' : 'Add New Question'}
      buttonLabel={isEdit ? 'Update Question' : 'Add Question'}
      onSave={save}
      fields={[
        {
          title: 'Question',
          hintText: 'Enter a new question ',
          press: ignorePress,
          controller: question,
          type: 'multiline',
          additionalhint: isEdit
            ? undefined
            : 'To add multiple questions, separate each question with a semicolon',
        },
        { title: "Author's Name", hintText: 'Enter your name', press: ignorePress, controller: author },
        {
          title: 'Helpful Hints',
          hintText: 'Describe how the question should be answered',
          press: ignorePress,
          controller: note,
          autofill: 'off',
        },
      ]}
    />
  );
}

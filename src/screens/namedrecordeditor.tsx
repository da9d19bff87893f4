import React from 'react';

import { AuthBloc } from '../auth/myauth';
import { startAdd, startStoreWork } from '../Helpers/storework';
import { stampSubmission, Submittable } from '../Helpers/submission';
import { useNav } from '../navigation';
import { EditorLayout } from './editorlayout';
import { overLimitComplaint } from './fieldlimits';
import { refusedAsSuspended } from './safetyactions';
import { wordRefusal } from '../models/wordfilter';
import { read, useAppContext } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { TextController, useTextController } from '../Widgets/textcontroller';

import type { ContentItem } from '../models/item';

export type NamedRecord = ContentItem &
  Submittable & { name: string | null; author: string | null; note: string | null };

export interface NamedRecordTexts {
  /** What the record is, for failure messages: "category". */
  recordName: string;
  addTitle: string;
  editTitle: string;
  addButton: string;
  editButton: string;
  nameLabel: string;
  nameHint: string;
  descriptionLabel: string;
  descriptionHint: string;
  emptyName: string;
}

/** An editor's three text fields, made when the screen is first shown and filled from the record. */
export interface NamedRecordFields {
  name: TextController;
  author: TextController;
  note: TextController;
}

export function useNamedRecordFields(item: NamedRecord): NamedRecordFields {
  return {
    name: useTextController(item.name ?? ''),
    author: useTextController(item.author ?? ''),
    note: useTextController(item.note ?? ''),
  };
}

/**
 * The editors' check: true when `name` holds at least one character, otherwise the error text
 * shows and false. Only an empty name is refused: a name of spaces is the author's choice.
 */
export function nameGiven(name: TextController, emptyName: string): boolean {
  if (name.text.length > 0) return true;
  showSnackBar(emptyName);
  return false;
}

/** The document keys of the name, author and description fields, in the form's order. */
const FIELD_KEYS = ['name', 'author', 'note'];

/** The typed texts go in exactly as typed: no trimming. */
function writeFields(record: NamedRecord, name: string, author: string, note: string): void {
  record.name = name;
  record.author = author;
  record.note = note;
}

/**
 * The category and title editors: name, author and description. Saving stamps the record, starts
 * the write of a copy and closes at once; the list shows the result through its live listing, so a
 * refused write leaves it showing what is stored.
 */
export function NamedRecordEditor<T extends NamedRecord>({
  item,
  isEdit,
  texts,
  fields,
  validate,
  fillParent,
}: {
  item: T;
  isEdit: boolean;
  texts: NamedRecordTexts;
  /** The screen's fields (useNamedRecordFields). */
  fields: NamedRecordFields;
  /** The screen's check of the fields; false keeps the editor open. */
  validate: () => boolean;
  /** Links the record to the list it was opened from. */
  fillParent?: (item: T) => void;
}) {
  const ctx = useAppContext();
  const navigation = useNav();
  const { name, author, note } = fields;
  const described = [
    { title: texts.nameLabel, hintText: texts.nameHint, controller: name, autofill: 'off' as const },
    { title: "Author's Name", hintText: 'Enter your name', controller: author },
    {
      title: texts.descriptionLabel,
      hintText: texts.descriptionHint,
      controller: note,
      autofill: 'off' as const,
    },
  ].map((field, index) => ({ ...field, maxLength: item.textLimit(FIELD_KEYS[index]) }));

  const save = (): boolean => {
    if (!validate() || refusedAsSuspended(ctx)) return false;
    // Over the store's limit the editor stays open with the text, rather than lose it to a refusal;
    // so it does for a word of the filter's list.
    const refusal =
      overLimitComplaint(described) ||
      wordRefusal([
        { name: `${texts.recordName} name`, text: name.text },
        { name: "author's name", text: author.text },
        { name: `${texts.recordName} description`, text: note.text },
      ]);
    if (refusal) {
      showSnackBar(refusal);
      return false;
    }
    // The list's record stays as stored until the store delivers what was written.
    const record = item.copy();
    writeFields(record, name.text, author.text, note.text);
    fillParent?.(record);
    stampSubmission(record, read(ctx, AuthBloc).uid ?? null);
    if (isEdit) startStoreWork(`Could not save the ${texts.recordName}`, () => record.updateItem());
    else startAdd(`Could not add the ${texts.recordName}`, record);
    navigation.goBack();
    return true;
  };

  return (
    <EditorLayout
      formTitle={isEdit ? texts.editTitle : texts.addTitle}
      buttonLabel={isEdit ? texts.editButton : texts.addButton}
      onSave={save}
      fields={described}
    />
  );
}

import React from 'react';

import { nameGiven, NamedRecordEditor, NamedRecordTexts, useNamedRecordFields } from './namedrecordeditor';

import type { ScreenProps } from '../navigation';

const texts: NamedRecordTexts = {
  recordName: 'title',
  addTitle: 'Add New Title',
  editTitle: 'Edit Title',
  addButton: 'Add Title',
  editButton: 'Edit Title',
  nameLabel: 'Title Name',
  nameHint: 'Enter new Title name',
  descriptionLabel: 'Title Description',
  descriptionHint: 'Describe what the questions of this title are about',
  emptyName: 'Title name cannot be empty',
};

/** Adds a title to a category, or changes one that the signed-in user authored. */
export function AddTitle({ route }: ScreenProps<'AddTitle'>) {
  const { categoryRef, item, isEdit } = route.params;
  const fields = useNamedRecordFields(item);
  /** The editor's check: a name of at least one character, or the error shows. */
  const validateaddtitle = (): boolean => nameGiven(fields.name, texts.emptyName);
  return (
    <NamedRecordEditor
      item={item}
      isEdit={isEdit}
      texts={texts}
      fields={fields}
      validate={validateaddtitle}
      fillParent={(title) => (title.category = categoryRef)}
    />
  );
}

import React from 'react';

import { nameGiven, NamedRecordEditor, NamedRecordTexts, useNamedRecordFields } from './namedrecordeditor';

import type { ScreenProps } from '../navigation';

const texts: NamedRecordTexts = {
  recordName: 'category',
  addTitle: 'Add New Category',
  editTitle: 'Edit Category',
  addButton: 'Add Category',
  editButton: 'Edit Category',
  nameLabel: 'Category Name',
  nameHint: 'Enter new Category name',
  descriptionLabel: 'Category Description',
  descriptionHint: 'Describe what the category is about',
  emptyName: 'Category name cannot be empty',
};

/** Adds a category, or changes one that the signed-in user authored. */
export function AddCategory({ route }: ScreenProps<'AddCategory'>) {
  const { item, isEdit } = route.params;
  const fields = useNamedRecordFields(item);
  /** The editor's check: a name of at least one character, or the error shows. */
  const validateaddcategory = (): boolean => nameGiven(fields.name, texts.emptyName);
  return (
    <NamedRecordEditor
      item={item}
      isEdit={isEdit}
      texts={texts}
      fields={fields}
      validate={validateaddcategory}
    />
  );
}

import React, { memo, ReactElement, useMemo } from 'react';

import { MySlidable, type RowAction } from '../Widgets/myslidable';

import type { ContentItem } from '../models/item';
import type { Entry } from '../models/itemscontainer';

interface Props<T extends ContentItem> {
  entry: Entry<T>;
  /**
   * The record's fields in their text form when the list drew this row. Every delivery brings new
   * record objects, so a row compares what its record holds, not which object it is.
   */
  fields: string;
  renderTile: (item: T) => ReactElement;
  onDelete: (item: T) => void;
  onEdit: (item: T) => void;
  /** The row's actions beyond Delete and Edit (Report, Hide everything by this author). */
  moreActions: (item: T) => readonly RowAction[];
}

/**
 * One swipeable row of a catalogue list. Every delivery brings new record objects; a row whose
 * record is the same document with the same fields keeps what it drew.
 */
function Row<T extends ContentItem>({ entry, renderTile, onDelete, onEdit, moreActions }: Props<T>) {
  const { item } = entry;
  const more = useMemo(() => moreActions(item), [moreActions, item]);
  return (
    <MySlidable
      onDelete={() => onDelete(item)}
      onEdit={() => onEdit(item)}
      more={more}
      child={renderTile(item)}
    />
  );
}

export function sameRow<T extends ContentItem>(before: Props<T>, after: Props<T>): boolean {
  return (
    before.renderTile === after.renderTile &&
    before.onDelete === after.onDelete &&
    before.onEdit === after.onEdit &&
    before.moreActions === after.moreActions &&
    before.entry.ref === after.entry.ref &&
    before.fields === after.fields
  );
}

export const CatalogueRow = memo(Row, sameRow) as <T extends ContentItem>(props: Props<T>) => ReactElement;

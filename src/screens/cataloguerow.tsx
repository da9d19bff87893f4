import React, { memo, ReactElement } from 'react';

import { MySlidable } from '../Widgets/myslidable';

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
  /** Offered in the row's ⋮ menu when given: the lists of records that have an address. */
  onShare?: (item: T) => void;
}

/**
 * One swipeable row of a catalogue list. Every delivery brings new record objects; a row whose
 * record is the same document with the same fields keeps what it drew.
 */
function Row<T extends ContentItem>({ entry, renderTile, onDelete, onEdit, onShare }: Props<T>) {
  const { item } = entry;
  return (
    <MySlidable
      onDelete={() => onDelete(item)}
      onEdit={() => onEdit(item)}
      onShare={onShare ? () => onShare(item) : undefined}
      child={renderTile(item)}
    />
  );
}

export function sameRow<T extends ContentItem>(before: Props<T>, after: Props<T>): boolean {
  return (
    before.renderTile === after.renderTile &&
    before.onDelete === after.onDelete &&
    before.onEdit === after.onEdit &&
    before.onShare === after.onShare &&
    before.entry.ref === after.entry.ref &&
    before.fields === after.fields
  );
}

export const CatalogueRow = memo(Row, sameRow) as <T extends ContentItem>(props: Props<T>) => ReactElement;

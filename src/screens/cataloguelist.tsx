import React, { ReactElement, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CatalogueRow } from './cataloguerow';
import {
  blockAuthorOf,
  canBlockAuthorOf,
  type Reportable,
  refusedAsSuspended,
  reportItem,
  subjectOf,
} from './safetyactions';
import { rowHeight, rowName } from './tilecard';
import { themedStyles } from '../appearance';
import { AuthBloc } from '../auth/myauth';
import { asOwner, DELETE_REFUSAL, EDIT_REFUSAL } from '../Helpers/ownerrule';
import { ReportDialog } from '../laterscreens';
import { unawaited } from '../state/failures';
import { hiddenDocuments } from '../state/hiddendocuments';
import { read, useAppContext, useWatch, useWatchInstance } from '../state/provider';
import { snackBar } from '../state/snackbar';
import { deleteWithUndo } from '../state/undo';
import { COLUMN_MAX_WIDTH } from '../theme';
import { AddButton } from '../Widgets/addbutton';
import { ADD_BUTTON_SIZE } from '../Widgets/addbuttonparts';
import { BottomNav } from '../Widgets/bottomnav';
import { HEADING_MIN_HEIGHT, MyHeading } from '../Widgets/myheading';
import { closeOpenSlidable, type RowAction } from '../Widgets/myslidable';
import { riseAboveSnack } from '../Widgets/snackhost';

import type { ContentItem } from '../models/item';
import type { Entry, ItemsContainer } from '../models/itemscontainer';
import type { Kind } from '../state/appobjects';

export interface CatalogueListProps<T extends ContentItem & Reportable> {
  heading: string;
  container: Kind<ItemsContainer<T>>;
  /** Starts this screen's live listing into the container; called once. */
  startListing: (container: ItemsContainer<T>) => Promise<void>;
  /** Keep it stable (useCallback): a new one draws every row again. */
  renderTile: (item: T) => ReactElement;
  /** The least height of the tiles `renderTile` makes; a row grows with its text. */
  tileHeight: number;
  onAdd: () => void;
  addLabel: string;
  /** Opens the editor on a listed record; only its owner gets this far. Keep it stable (useCallback). */
  onEdit: (item: T) => void;
  /** Shares a listed record, from its row's ⋮ menu; lists without it offer no Share. Keep it stable. */
  onShare?: (item: T) => void;
  /** What a row is, for the message when a deletion fails: "category". */
  recordName: string;
  /** What an empty list says, once its listing has shown it is empty. */
  emptyText: string;
  withBottomNav?: boolean;
  /** Drawn between the heading and the rows: Home's search field. */
  belowHeading?: React.ReactNode;
  /** The least height `belowHeading` takes, so the first drawing holds only the rows below it. */
  belowHeadingHeight?: number;
  /** When given, shown in place of the rows (search results); the listing goes on beneath. */
  instead?: React.ReactNode;
  /** Narrows the rows shown (a filter field's words); keep it stable while the words stay. */
  shows?: (item: T) => boolean;
  /** Said when `shows` leaves none of the listed rows. */
  noneShownText?: string;
}

/**
 * The frame the three catalogue lists share: heading, swipeable rows, add button. Edit and Delete
 * go through the owner rule here, so no list can forget it.
 */
export function CatalogueList<T extends ContentItem & Reportable>({
  heading,
  container: kind,
  startListing,
  renderTile,
  tileHeight,
  onAdd,
  addLabel,
  onEdit,
  onShare,
  recordName,
  emptyText,
  withBottomNav = false,
  belowHeading,
  belowHeadingHeight = 0,
  instead,
  shows,
  noneShownText,
}: CatalogueListProps<T>) {
  const styles = useStyles();
  const ctx = useAppContext();
  const container = useWatch(kind);
  // Until this screen's listing has emptied the container, it still holds what the previous screen
  // listed (another category's titles): those rows must not flash up here.
  const [previousEntries] = useState(() => container.entries);
  useWatchInstance(hiddenDocuments);
  const hidden = hiddenDocuments.version();
  const ownListing = container.entries !== previousEntries;
  const listed: Entry<T>[] = ownListing ? container.entries : (NO_ENTRIES as Entry<T>[]);
  // Rows deleted a moment ago stay out of view while their deletion can still be undone; a filter
  // field's words narrow the rest.
  const entries = useMemo<Entry<T>[]>(
    () =>
      listed.filter(
        (entry) =>
          (hiddenDocuments.size === 0 || !hiddenDocuments.has(entry.ref)) && (!shows || shows(entry.item)),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listed, hidden, shows],
  );
  const knownEmpty = ownListing && container.listed && entries.length === 0;
  // Stable as long as the screen's own callbacks are, so unchanged rows are not drawn again.
  // The owner is asked at the press: whoever is signed in then.
  const signedIn = useCallback(() => read(ctx, AuthBloc).uid ?? null, [ctx]);
  const onDeleteRow = useCallback(
    (item: T) =>
      asOwner(signedIn(), item, DELETE_REFUSAL, () => {
        if (refusedAsSuspended(ctx)) return;
        deleteWithUndo({
          path: item.ref!,
          name: rowName(item.mainText),
          send: () => item.removeItem(),
          failure: `Could not delete the ${recordName}`,
        });
      }),
    [signedIn, ctx, recordName],
  );
  const onEditRow = useCallback(
    (item: T) => asOwner(signedIn(), item, EDIT_REFUSAL, () => onEdit(item)),
    [signedIn, onEdit],
  );
  // The item whose report dialog is open; undefined until the first report of this screen, so a
  // list nobody reports from never draws the dialog.
  const [reporting, setReporting] = useState<T | null | undefined>(undefined);
  // Any row the list can share, shares; another's item can be reported, and its author hidden;
  // one's own cannot.
  const moreActions = useCallback(
    (item: T): RowAction[] => {
      const sharing: RowAction[] = onShare
        ? [{ name: 'share', label: 'Share', run: () => onShare(item) }]
        : [];
      const uid = read(ctx, AuthBloc).uid;
      if (uid && item.owner === uid) return sharing;
      const report: RowAction = { name: 'report', label: 'Report', run: () => setReporting(item) };
      if (!canBlockAuthorOf(ctx, item)) return [...sharing, report];
      return [
        ...sharing,
        report,
        { name: 'block', label: 'Hide everything by this author', run: () => blockAuthorOf(ctx, item) },
      ];
    },
    [ctx, onShare],
  );
  const renderItem = useCallback(
    ({ item: entry }: { item: Entry<T> }) => (
      <CatalogueRow
        entry={entry}
        fields={entry.item.toJson()}
        renderTile={renderTile}
        onDelete={onDeleteRow}
        onEdit={onEditRow}
        moreActions={moreActions}
      />
    ),
    [renderTile, onDeleteRow, onEditRow, moreActions],
  );
  const height = rowHeight(tileHeight);
  const window = useWindowDimensions();
  // The first drawing holds the rows the space below the heading and what stands under it shows,
  // and no more: rows below it follow a moment later, before anyone can scroll to them. The space
  // is counted from the least heights above the rows and each row's least height, so it is never
  // short of a row (large text or long names only make the rows and what stands above them taller).
  const below = window.height - HEADING_MIN_HEIGHT - belowHeadingHeight - LIST_TOP;
  const initialRows = Math.max(1, Math.ceil(below / height));
  // Started as the screen is drawn, before the browser paints it: rows that were read while the
  // press was under way are drawn in the same frame as the screen.
  useLayoutEffect(() => {
    unawaited('Could not list the catalogue', startListing(container));
    // The listing starts before the first wait, so it is the container's now. When the screen
    // goes, so does its listing, and with it the records: nobody sees them any more.
    const mine = container.currentListing();
    return () => container.release(mine);
    // Once per screen: a new screen instance starts a new listing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What stands around the rows is the same at every delivery: made once, it is not drawn again.
  const top = useMemo(() => <MyHeading text={heading} />, [heading]);
  const bottom = useMemo(
    () => (
      <>
        <PlacedAddButton onAdd={onAdd} addLabel={addLabel} aboveBar={withBottomNav} />
        {withBottomNav ? <BottomNav activeIndex={0} /> : null}
      </>
    ),
    [onAdd, addLabel, withBottomNav],
  );

  return (
    <View style={styles.screen}>
      {top}
      {belowHeading}
      {instead ?? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={initialRows}
          windowSize={SCREENS_DRAWN}
          onScroll={closeOpenSlidable}
          scrollEventThrottle={100}
          ListEmptyComponent={
            shows && listed.length > 0 && noneShownText ? (
              <Text style={styles.none} aria-live="polite" accessibilityLiveRegion="polite">
                {noneShownText}
              </Text>
            ) : knownEmpty ? (
              <Text style={styles.empty}>{emptyText}</Text>
            ) : null
          }
        />
      )}
      {bottom}
      {reporting === undefined ? null : (
        <ReportDialog
          subject={reporting ? subjectOf(reporting) : null}
          canBlock={reporting ? canBlockAuthorOf(ctx, reporting) : false}
          onCancel={() => setReporting(null)}
          onSend={(answer) => {
            if (reporting) reportItem(ctx, reporting, answer);
            setReporting(null);
          }}
        />
      )}
    </View>
  );
}

const NO_ENTRIES: Entry[] = [];

/** The space above the first row. */
const LIST_TOP = 8;
/** While scrolling, rows are drawn a few screens ahead only. */
const SCREENS_DRAWN = 5;

function keyOf(entry: Entry): string {
  return entry.ref;
}

const FAB_MARGIN = 20;
/** Where the button stands on a screen with the bottom bar: above it. */
const ABOVE_BAR = 84;

/** The list's add button; it rises above a snack bar that would cover it, as Material has it. */
function PlacedAddButton({
  onAdd,
  addLabel,
  aboveBar,
}: {
  onAdd: () => void;
  addLabel: string;
  aboveBar: boolean;
}) {
  useWatchInstance(snackBar);
  const width = useWindowDimensions().width;
  // On a wide window the button keeps to the column's edge, not the window's corner.
  const right = FAB_MARGIN + Math.max(0, (width - COLUMN_MAX_WIDTH) / 2);
  const rise = riseAboveSnack(width, right, ADD_BUTTON_SIZE);
  return (
    <AddButton
      label={addLabel}
      onPress={onAdd}
      right={right}
      bottom={(aboveBar ? ABOVE_BAR : FAB_MARGIN) + rise}
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.page },
    list: { flex: 1 },
    // Room below the last row, so the add button never covers it; on a wide window, one column.
    content: {
      paddingTop: LIST_TOP,
      paddingBottom: 96,
      width: '100%',
      maxWidth: COLUMN_MAX_WIDTH,
      alignSelf: 'center',
    },
    empty: { color: palette.onPage, fontSize: 17, textAlign: 'center', marginTop: 32, marginHorizontal: 24 },
    none: { color: palette.onPage, fontSize: 16, marginHorizontal: '4%', marginTop: 8 },
  }),
);

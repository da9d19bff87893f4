/*
 * Shows a moderator the reported items and the newest items as cards, and passes each button press
 * to a function of the moderation module. Both lists come from one ReviewState, which the screen
 * creates, watches, starts after mounting and disposes of when it goes. The cards keep no state
 * and change no list themselves; they draw what the ReviewState holds at each render. Both kinds
 * of card share one row of action buttons, chosen by the item's status and owner.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ReviewState, type ReportGroup, type Reviewed } from '../models/review';
import { useAppContext, useWatchInstance } from '../state/provider';
import { COLUMN_MAX_WIDTH, colors } from '../theme';
import { approveItem, dismissReports, removeItem, suspendAuthorOf } from './moderation';
import { subjectOf } from './safetyactions';
import { SectionHeading } from '../Widgets/sectionheading';
import { MyIconButton } from '../Widgets/showquestions/myiconbutton';
import { UserText } from '../Widgets/usertext';

import type { ScreenProps } from '../navigation';

/** The kind of record a path names, as a moderator reads it. */
function kindOf(path: string): string {
  // The part before the first slash: 'ATitles/t1' gives 'ATitles', which reads as "Title".
  const collection = path.split('/')[0];
  // "Question" is the fallback rather than a match, so an empty path, as ContentCard passes for an
  // item without a ref, also reads as "Question".
  return collection === 'Categories' ? 'Category' : collection === 'ATitles' ? 'Title' : 'Question';
}

/**
 * "Review", for moderators: the open reports grouped by item, most reported first, and the
 * newest items of every status. Each item can be removed, approved, or its author suspended;
 * reports can be dismissed.
 */
export function Review({ navigation }: ScreenProps<'Review'>) {
  // Passed as a function so that later renders keep the first instance instead of building another
  // one and throwing it away.
  const [state] = useState(() => new ReviewState());
  useWatchInstance(state);
  // Every start is paired with a dispose on unmount. `state` keeps its identity, so a new render
  // does not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const groups = state.groups;
  const newest = state.newest;
  // Back replaces this screen with the profile when there is nothing beneath it to return to.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View style={styles.top}>
          <MyIconButton
            asset="assets/icons/back-arrow.svg"
            color={colors.background}
            label="Back"
            onPressed={() => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('/profile'))}
          />
          <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
            Review
          </Text>
        </View>
        <SectionHeading text="Reports" style={styles.section} />
        {groups.length === 0 ? <Text style={styles.quiet}>No open reports.</Text> : null}
        {groups.map((group) => (
          <ReportCard key={group.path} group={group} />
        ))}
        <SectionHeading text="Newest content" style={styles.section} />
        {newest.map((item) => (
          <ContentCard key={item.ref} item={item} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * When the item is gone, its path stands in for the subject and the item buttons are left out.
 * Dismiss remains, as it needs only the paths of the reports.
 */
function ReportCard({ group }: { group: ReportGroup }) {
  const subject = group.item ? subjectOf(group.item) : group.path;
  // A count of 1 with the reason Spam reads "1 report: Spam"; a count of 2 with two reasons reads
  // "2 reports: Spam, Offensive".
  const reports = `${group.count} ${group.count === 1 ? 'report' : 'reports'}: ${group.reasons.join(', ')}`;
  // Notes are keyed by position because two reports may carry the same text.
  return (
    <View style={styles.card}>
      <Text variant="labelMedium" style={styles.kind}>
        {kindOf(group.path)}
      </Text>
      <UserText style={styles.subject} numberOfLines={3} text={subject} />
      <Text style={styles.detail}>{reports}</Text>
      {group.notes.map((note, i) => (
        <UserText key={i} style={styles.note} numberOfLines={3} text={`“${note}”`} />
      ))}
      {group.item ? (
        <ItemActions item={group.item} subject={subject} reportPaths={group.reportPaths} />
      ) : (
        <Text style={styles.detail}>The item is gone.</Text>
      )}
      <Button
        mode="text"
        textColor={colors.greyOnWhite}
        accessibilityLabel={`Dismiss reports of ${subject}`}
        onPress={() => dismissReports(group.reportPaths)}
      >
        Dismiss
      </Button>
    </View>
  );
}

/**
 * Passes no report paths, since these items are listed for being new and not for being reported.
 * An unapproved category without a status is headed "Category · no status" and still gets the
 * Approve button.
 */
function ContentCard({ item }: { item: Reviewed }) {
  const subject = subjectOf(item);
  return (
    <View style={styles.card}>
      <Text variant="labelMedium" style={styles.kind}>
        {`${kindOf(item.ref ?? '')} · ${item.status ?? 'no status'}`}
      </Text>
      <UserText style={styles.subject} numberOfLines={3} text={subject} />
      <ItemActions item={item} subject={subject} reportPaths={[]} />
    </View>
  );
}

/**
 * Remove is offered for every item. Approve is left out only at the status APPROVED, and
 * suspending needs an owner, since without one there is no account to act on.
 */
function ItemActions({
  item,
  subject,
  reportPaths,
}: {
  item: Reviewed;
  /**
   * Used in the accessibility labels, so that a screen reader can tell the same button on
   * different cards apart.
   */
  subject: string;
  /**
   * Goes along with Remove and Approve, but not with the suspension, which is about the author.
   */
  reportPaths: readonly string[];
}) {
  const ctx = useAppContext();
  return (
    <View style={styles.actions}>
      <Button
        mode="text"
        textColor={colors.accent}
        accessibilityLabel={`Remove ${subject}`}
        onPress={() => removeItem(item, reportPaths)}
      >
        Remove
      </Button>
      {item.status !== 'APPROVED' ? (
        <Button
          mode="text"
          textColor={colors.accent}
          accessibilityLabel={`Approve ${subject}`}
          onPress={() => approveItem(item, reportPaths)}
        >
          Approve
        </Button>
      ) : null}
      {item.owner ? (
        <Button
          mode="text"
          textColor={colors.accent}
          accessibilityLabel={`Suspend the author of ${subject}`}
          onPress={() => suspendAuthorOf(ctx, item)}
        >
          Suspend author
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The column fills a narrow screen and stays centred at COLUMN_MAX_WIDTH on a wide one. The
 * buttons wrap when a card is too narrow for all of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 48 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 16 },
  top: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  heading: { color: colors.white, marginLeft: 12 },
  section: { color: colors.white, marginTop: 24, marginBottom: 8 },
  quiet: { color: colors.greyOnBackground },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, marginVertical: 6 },
  kind: { color: colors.greyOnWhite },
  subject: { fontSize: 18, color: colors.ink, marginTop: 4 },
  detail: { color: colors.ink, marginTop: 4 },
  note: { color: colors.greyOnWhite, marginTop: 4, fontStyle: 'italic' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});

/*
 * Draws the authors the user has blocked and lets each be shown again. The rows come straight from
 * the SafetyBloc being watched, and a press on the button goes back to that same bloc through
 * startStoreWork, with the words for a failure. No copy of the list is held here, so a row stays
 * until the bloc's own list drops it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { startStoreWork } from '../Helpers/storework';
import { SafetyBloc } from '../models/safety';
import { useWatch } from '../state/provider';
import { colors } from '../theme';
import { SectionHeading } from '../Widgets/sectionheading';
import { UserText } from '../Widgets/usertext';

/** The first characters of a uid: enough to tell two authors of one name apart. */
export function shortId(uid: string): string {
  // A uid of six characters or fewer comes back whole; "a1b2c3d4" gives "a1b2c3". This is for
  // reading only: the row key and unblock take the full uid, as two uids may begin alike.
  return uid.slice(0, 6);
}

/** "Hidden authors": the authors the user blocked, by the name they showed, each with "Unblock". */
export function BlockedAuthors() {
  const safety = useWatch(SafetyBloc);
  const authors = safety.blockedAuthors;
  return (
    <View style={styles.section}>
      <SectionHeading text="Hidden authors" style={styles.heading} />
      {authors.length === 0 ? (
        <Text variant="bodyMedium" style={styles.text}>
          You have hidden no authors.
        </Text>
      ) : (
        authors.map(({ uid, name }) => (
          <View key={uid} style={styles.row}>
            <View style={styles.who}>
              <UserText style={styles.text} numberOfLines={2} text={name} />
              <Text variant="bodySmall" style={styles.id}>{`id ${shortId(uid)}`}</Text>
            </View>
            <Button
              mode="text"
              textColor={colors.accent}
              accessibilityLabel={`Unblock ${name}`}
              onPress={() => startStoreWork('Could not show the author again', () => safety.unblock(uid))}
            >
              Unblock
            </Button>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, paddingHorizontal: 24 },
  heading: { color: colors.white, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  who: { flex: 1, flexShrink: 1 },
  text: { color: colors.white },
  id: { color: colors.greyOnBackground },
});

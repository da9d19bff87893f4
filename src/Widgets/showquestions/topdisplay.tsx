/*
 * Draws a row of two icon buttons with the name between them. The progress report is left to the
 * caller through `onStats`, while going back is decided here from the navigation stack at the
 * moment of the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNav } from '../../navigation';
import { colors } from '../../theme';
import { UserText } from '../usertext';
import { MyIconButton } from './myiconbutton';

/** The viewer's top bar: back, the title's name, and the progress report. */
export function TopDisplay({ name, onStats }: { name: string; onStats: () => void }) {
  const navigation = useNav();
  const back = () => {
    // Opened straight from an address with nothing beneath it: the lists are the way back.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home');
  };
  return (
    <View style={styles.row}>
      <MyIconButton
        onPressed={back}
        color={colors.background}
        asset="assets/icons/back-arrow.svg"
        label="Back"
      />
      <MyQuestionTitle name={name} />
      <MyIconButton
        onPressed={onStats}
        color={colors.green}
        asset="assets/icons/pie-chart.svg"
        label="Progress report"
      />
    </View>
  );
}

/**
 * The name goes through UserText because a user wrote it. A long one wraps to a second line and is
 * then cut at its tail.
 */
export function MyQuestionTitle({ name }: { name: string }) {
  return <UserText style={styles.title} role="heading" numberOfLines={2} text={name} />;
}

/**
 * `flex: 1` gives the title all the width the buttons leave, so its centred text keeps them at the
 * edges.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  title: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    color: colors.greyOnBackground,
    fontSize: 24,
    marginHorizontal: 8,
  },
});

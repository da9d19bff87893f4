import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ProfilesContainer } from '../models/variouscontainer';
import type { ScreenProps } from '../navigation';
import { unawaited } from '../state/failures';
import { read, useAppContext, useWatch } from '../state/provider';
import { colors } from '../theme';
import { BottomNav } from '../Widgets/bottomnav';
import { MyButton } from '../Widgets/mybutton';
import { MyHeading } from '../Widgets/myheading';
import { AuthPage } from './authpage';
import { AuthBloc } from './myauth';

/** The signed-in user's name and address, and the way out. */
export function ProfilePage({ navigation }: ScreenProps<'/profile'>) {
  const context = useAppContext();
  const profiles = useWatch(ProfilesContainer);
  const profile = profiles.entries[0]?.item;

  const signOut = async () => {
    await read(context, AuthBloc).userSignout();
    navigation.push('/');
  };

  return (
    <View style={styles.screen}>
      <AuthPage>
        <MyHeading text="Profile" />
        <View style={styles.card}>
          {profile ? (
            <>
              <Text variant="headlineSmall" style={styles.name}>
                {profile.name}
              </Text>
              <Text variant="bodyLarge" style={styles.email}>
                {profile.email}
              </Text>
            </>
          ) : (
            <Text style={styles.email}>Loading your profile…</Text>
          )}
        </View>
        <MyButton label="Sign Out" color={colors.accent} onTap={() => unawaited('Signing out', signOut())} />
      </AuthPage>
      <BottomNav activeIndex={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { marginHorizontal: 24, marginVertical: 24, alignItems: 'center' },
  name: { color: colors.white, textAlign: 'center' },
  email: { color: colors.white, opacity: 0.85, marginTop: 6, textAlign: 'center' },
});

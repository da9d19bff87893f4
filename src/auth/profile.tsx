import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { validateemail } from '../helpers';
import { SafetyBloc } from '../models/safety';
import { ProfilesContainer } from '../models/variouscontainer';
import { SUSPENDED_REFUSAL } from '../screens/safetyactions';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { read, useAppContext, useWatch } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { colors } from '../theme';
import { AuthPage } from './authpage';
import { BlockedAuthors } from './blockedauthors';
import { ContactUs } from './contactus';
import { DeleteAccount } from './deleteaccount';
import { AuthBloc } from './myauth';
import { ProfileBloc } from './profileBloc';
import { SignOutButton } from './signoutbutton';
import { BottomNav } from '../Widgets/bottomnav';
import { MyButton } from '../Widgets/mybutton';
import { MyForm } from '../Widgets/myform';
import { ProfileImage, profileImageSource } from '../Widgets/profileimage';
import { useTextController } from '../Widgets/textcontroller';

import type { Profile } from '../models/profile';
import type { ScreenProps } from '../navigation';

/** Every complaint about the profile form, each on a line of its own; empty when valid. */
export function validateRegisterFrom(name: string, email: string, phone: string): string {
  let complaints = '';
  if (name === '') complaints += 'Name can not be empty \n';
  if (!validateemail(email)) complaints += 'Email is invalid \n';
  if (phone === '') complaints += 'Phone number can not be empty \n';
  return complaints;
}

/**
 * The signed-in user's profile: the picture with its camera badge, the form and "Update
 * Profile", and the way out. Until the profile listing has delivered, a progress indicator
 * stands where the form goes: a form of nothing could only write a record without a path.
 */
export function ProfilePage({ navigation }: ScreenProps<'/profile'>) {
  const context = useAppContext();
  const profiles = useWatch(ProfilesContainer);
  useWatch(AuthBloc);
  const safety = useWatch(SafetyBloc);
  // Made a moderator or suspended since signing in: the profile screen asks again.
  useEffect(() => {
    const uid = read(context, AuthBloc).uid;
    if (uid) void read(context, SafetyBloc).readStanding(uid);
  }, [context]);
  const current = profiles.entries[0]?.item ?? null;
  // The record being edited: the first profile seen, kept for the life of the screen.
  const [myprofile, setMyprofile] = useState<Profile | null>(current);
  if (myprofile === null && current !== null) setMyprofile(current);

  // Signed out or deleted: a fresh stack, with no signed-in screen below to go back to.
  const leave = () => navigation.reset({ index: 0, routes: [{ name: '/' }] });

  const signOut = async () => {
    await read(context, AuthBloc).userSignout();
    leave();
  };

  const changePicture = () =>
    unawaited('Changing your picture', read(context, ProfileBloc).changeProfilePic(context));

  return (
    <View style={styles.screen}>
      <AuthPage>
        <View style={styles.top}>
          <View style={styles.signOut}>
            <SignOutButton onSignOut={() => unawaited('Signing out', signOut())} />
          </View>
          <View style={styles.picture}>
            <ProfileImage
              key={current?.profilepicurl ?? ''}
              onCamera={changePicture}
              image={profileImageSource(current?.profilepicurl ?? '')}
            />
          </View>
        </View>
        {myprofile ? (
          <ProfileForm myprofile={myprofile} current={current} />
        ) : (
          <ActivityIndicator
            accessibilityLabel="Loading your profile"
            color={colors.white}
            size="large"
            style={styles.loading}
          />
        )}
        {safety.suspended ? (
          <Text variant="bodyMedium" style={styles.suspended} accessibilityRole="alert">
            {SUSPENDED_REFUSAL}
          </Text>
        ) : null}
        {safety.moderator ? (
          <MyButton label="Review" color={colors.green} onTap={() => navigation.push('Review')} />
        ) : null}
        <BlockedAuthors />
        <ContactUs />
        <DeleteAccount onDeleted={leave} />
      </AuthPage>
      <BottomNav activeIndex={2} />
    </View>
  );
}

/** "Update Profile": checks the form, then writes the record without waiting. */
function runUpdate(
  myprofile: Profile,
  current: Profile | null,
  typed: { name: string; email: string; phonenumber: string; address: string },
): void {
  const complaints = validateRegisterFrom(typed.name, typed.email, typed.phonenumber);
  log(complaints);
  if (complaints !== '') {
    showSnackBar(complaints, 5000);
    return;
  }
  // A picture changed since the screen opened is in the latest profile, not in ours.
  if (current) myprofile.profilepicurl = current.profilepicurl;
  myprofile.name = typed.name;
  myprofile.phonenumber = typed.phonenumber;
  myprofile.email = typed.email;
  myprofile.address = typed.address;
  unawaited('Updating your profile', myprofile.updateItem());
  showSnackBar('Profile updated', 2000);
}

function ProfileForm({ myprofile, current }: { myprofile: Profile; current: Profile | null }) {
  const fullnamecontroller = useTextController(myprofile.name);
  const emailcontroller = useTextController(myprofile.email);
  const phonenumbercontroller = useTextController(myprofile.phonenumber);
  const addresscontroller = useTextController(myprofile.address);

  const updateProfile = () =>
    runUpdate(myprofile, current, {
      name: fullnamecontroller.text,
      email: emailcontroller.text,
      phonenumber: phonenumbercontroller.text,
      address: addresscontroller.text,
    });

  return (
    <>
      <MyForm
        title=""
        onSubmit={updateProfile}
        fields={[
          { title: 'Full Name', hintText: 'Enter your Full Name', controller: fullnamecontroller },
          {
            title: 'Email Address',
            hintText: 'Enter your Email Address',
            controller: emailcontroller,
            type: 'emailAddress',
          },
          {
            title: 'Phone Number',
            hintText: 'Enter your Phone Number',
            controller: phonenumbercontroller,
            autofill: 'tel',
          },
          {
            title: 'About Me',
            hintText: 'Describe yourself',
            controller: addresscontroller,
            autofill: 'off',
          },
        ]}
      />
      <MyButton label="Update Profile" color={colors.accent} onTap={updateProfile} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { paddingTop: 12, paddingBottom: 8 },
  signOut: { position: 'absolute', left: 16, top: 12, zIndex: 1 },
  picture: { alignItems: 'center' },
  loading: { marginVertical: 48 },
  suspended: { color: colors.white, textAlign: 'center', marginTop: 16, paddingHorizontal: 24 },
});

/*
 * Exercises the form, button, heading and bottom bar as a user meets them, through labels, roles
 * and visible text. The first groups render a widget alone inside the paper theme; the later ones
 * place it in a small real navigator, since the back arrow and the tabs depend on the stack. Those
 * pages note each mount in a shared list, which tells a replaced screen from one that merely
 * stayed.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colors, paperTheme } from '../theme';
import { BottomNav } from './bottomnav';
import { MyButton } from './mybutton';
import { FieldDescription, MyForm } from './myform';
import { headingSize, MyHeading } from './myheading';
import { TextController } from './textcontroller';

/**
 * The widgets are drawn under the app's own paper theme, as the provider would supply it in use.
 */
function inPaper(children: React.ReactNode) {
  return render(<PaperProvider theme={paperTheme}>{children}</PaperProvider>);
}

/**
 * Builds a description with just the four required keys. Overrides are spread last, so they win,
 * and each call makes a fresh controller, so no typed text passes from one field to another.
 */
function field(overrides: Partial<FieldDescription> = {}): FieldDescription {
  return {
    title: 'Full Name',
    hintText: 'Enter your Full Name',
    press: jest.fn(),
    controller: new TextController(),
    ...overrides,
  };
}

describe('MyForm and MyFormInput', () => {
  it('with no descriptions shows only its title', () => {
    inPaper(<MyForm title="Register" fields={[]} />);
    expect(screen.getByText('Register')).toBeTruthy();
    // Counting the native inputs catches a field drawn without a label, which a query by label
    // would miss.
    expect(screen.UNSAFE_queryAllByType(NativeTextInput)).toHaveLength(0);
  });

  it('gives a description of the four required keys a one-line name field with visible text', () => {
    const press = jest.fn();
    inPaper(<MyForm title="Form" fields={[field({ press })]} />);
    const input = screen.getByLabelText('Full Name');
    expect(input.props).toMatchObject({
      keyboardType: 'default',
      autoComplete: 'name',
      secureTextEntry: false,
      multiline: false,
      placeholder: 'Enter your Full Name',
    });
    expect(screen.getByText('Full Name')).toBeTruthy();
    fireEvent.changeText(input, 'Ann');
    // Typing alone must not call `press`; the text goes to the controller instead.
    expect(press).not.toHaveBeenCalled();
  });

  it('shows the fields in the order given, each with its additional hint', () => {
    inPaper(
      <MyForm
        title="Form"
        fields={[
          field({ title: 'First', additionalhint: 'Shown below the first' }),
          field({ title: 'Second' }),
        ]}
      />,
    );
    // The query returns inputs in tree order, so the list of their labels is also the order on
    // screen.
    const labels = screen
      .UNSAFE_queryAllByType(NativeTextInput)
      .map((input) => input.props.accessibilityLabel);
    expect(labels).toEqual(['First', 'Second']);
    expect(screen.getByText('Shown below the first')).toBeTruthy();
  });

  // Each row gives the overrides and only the props they should change; `toMatchObject` ignores
  // the rest of the input's props.
  it.each([
    [
      'an e-mail field',
      { type: 'emailAddress' as const },
      { keyboardType: 'email-address', autoCapitalize: 'none' },
    ],
    [
      'a hidden password field',
      { type: 'visiblePassword' as const, hide: true },
      { keyboardType: 'visible-password', secureTextEntry: true },
    ],
  ])('makes %s', (_case, overrides, expected) => {
    inPaper(<MyForm title="Form" fields={[field(overrides)]} />);
    expect(screen.getByLabelText('Full Name').props).toMatchObject(expected);
  });

  it('puts what is typed into the controller; a multi-line field keeps its line breaks', () => {
    const controller = new TextController();
    inPaper(<MyForm title="Form" fields={[field({ type: 'multiline', controller })]} />);
    const input = screen.getByLabelText('Full Name');
    expect(input.props.multiline).toBe(true);
    fireEvent.changeText(input, 'first line\nsecond line');
    expect(controller.text).toBe('first line\nsecond line');
    // The controller is a plain object that cannot cause a redraw by itself, so the input's own
    // value is checked too: the field must show what was typed as well as store it.
    expect(screen.getByLabelText('Full Name').props.value).toBe('first line\nsecond line');
  });

  // A controller may be filled before the form is drawn, for example with a value to edit, and the
  // field must not open blank over it.
  it('starts a field with the text its controller already holds', () => {
    inPaper(<MyForm title="Form" fields={[field({ controller: new TextController('Kept') })]} />);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Kept');
  });
});

describe('MyButton', () => {
  it('runs onTap when pressed and shows its label in white on its colour', () => {
    const onTap = jest.fn();
    inPaper(<MyButton label="Continue" color={colors.accent} onTap={onTap} />);
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByLabelText('Continue'));
    // One press lands on the text and one on the labelled control; both must reach the same
    // handler, once each.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByLabelText('Continue').props.style)).toMatchObject({
      backgroundColor: colors.accent,
    });
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style)).toMatchObject({
      color: colors.white,
    });
  });
});

describe('MyHeading', () => {
  // The size turns on the length of the text: 15 characters still get 35, and the 16th brings it
  // down to 16. The two middle rows stand on either side of that step, and the empty text counts
  // as short.
  it.each([
    ['', 35],
    ['Fifteen chars!!', 35],
    ['Sixteen chars!!!', 16],
    ['A much longer heading than that', 16],
  ])('"%s" is shown in size %d', (text, size) => {
    expect(headingSize(text)).toBe(size);
  });
});

type TestRoutes = { '/home': undefined; '/profile': undefined; Other: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();
/**
 * Names of pages in the order they mounted, shared by the navigator tests and emptied by
 * `renderStack`.
 */
let mounts: string[] = [];

function Page({ name, children }: { name: string; children: React.ReactNode }) {
  // The effect runs on mount and not on a mere redraw, as `name` stays the same for a page. A
  // second entry with the same name therefore means a new instance of the screen.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <>{children}</>;
}

/**
 * Offers both ways of moving: the button pushes a screen on top, while the bottom bar switches
 * between main screens.
 */
function HomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<TestRoutes>>();
  return (
    <Page name="home">
      <MyHeading text="Categories" />
      <MyButton label="Open other" color={colors.accent} onTap={() => navigation.push('Other')} />
      <BottomNav activeIndex={0} />
    </Page>
  );
}

function ProfilePage() {
  return (
    <Page name="profile">
      <MyHeading text="" />
      <BottomNav activeIndex={2} />
    </Page>
  );
}

/**
 * Resets `mounts` before rendering, so the lists compared below start from this stack's first
 * page. The native header is off, which leaves the heading's arrow as the one control that can be
 * labelled "Back", and without animation a change of screen has no transition to wait for.
 */
function renderStack(initial: keyof TestRoutes = '/home') {
  mounts = [];
  return inPaper(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={HomePage} />
        <Stack.Screen name="/profile" component={ProfilePage} />
        <Stack.Screen name="Other">{() => <MyHeading text="Other screen" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('MyHeading in the navigator', () => {
  it('shows no back arrow on the only screen', async () => {
    renderStack();
    expect(await screen.findByText('Categories')).toBeTruthy();
    // `queryByLabelText` returns null when nothing matches, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows the back arrow over another screen, and it goes back', async () => {
    renderStack();
    fireEvent.press(await screen.findByLabelText('Open other'));
    expect(await screen.findByText('Other screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Going back takes effect after the press returns, so the disappearance is waited for.
    await waitFor(() => expect(screen.queryByText('Other screen')).toBeNull());
    expect(screen.getByText('Categories')).toBeTruthy();
  });
});

describe('BottomNav', () => {
  it('"Home" on the home screen replaces it by a new home screen', async () => {
    renderStack();
    await screen.findByText('Categories');
    // Asking for the selected tab also proves that Home is marked current before it is pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'Home', selected: true }));
    await screen.findByText('Categories');
    // Two mounts show that a new home screen was made; had the press been ignored, the list would
    // hold one "home". The missing back arrow then shows that it replaced the old one and was not
    // pushed on top of it.
    expect(mounts).toEqual(['home', 'home']);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('"Profile" replaces the current screen by the profile screen, marked current', async () => {
    renderStack();
    await screen.findByText('Categories');
    // Labels are compared as a list, which fixes the order of the tabs as well as their number.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Favourites',
      'Profile',
    ]);
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(await screen.findByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
    expect(mounts).toEqual(['home', 'profile']);
    // A pushed profile screen would have the home screen beneath it, and its heading would show
    // the arrow.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

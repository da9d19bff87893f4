// The parts of react-native-paper the app uses, each from its own module. metro.config.js puts this
// file in place of the package's root in the web build: the root gathers components into
// namespaces (Avatar, Drawer, List, the old colours) and composite objects (FAB with its speed
// dial, which brings Card), which keeps them all in the bundle whether used or not.
// A part, or a member of one (Avatar.Text), that the app starts to use must be added here:
// paperparts.test.ts checks that every one the app's files use is.
import AvatarText from 'react-native-paper/lib/module/components/Avatar/AvatarText';

export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as FAB } from 'react-native-paper/lib/module/components/FAB/FAB';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const Avatar = { Text: AvatarText };

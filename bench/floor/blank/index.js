import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// What a blank Expo app shows: one line of text (labelled, so the bench can wait for its paint).
function App() {
  return (
    <View style={styles.container}>
      <Text accessibilityLabel="Open up App.js to start working on your app!">
        Open up App.js to start working on your app!
      </Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);

import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// The floor for the app's lists: React Native's FlatList with its defaults, rows of bare text as
// tall as the app's question rows. `?rows=N` sets how many; "Show" mounts the list, "Hide" drops it.
const ROW_HEIGHT = 132;
const count = Number(new URLSearchParams(window.location.search).get('rows') ?? 1000);
const rows = Array.from({ length: count }, (_, i) => ({
  key: `q${i}`,
  text: `Bench question ${count - 1 - i}`,
}));

function App() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" accessibilityLabel="Show" onPress={() => setShown(!shown)}>
        <Text style={styles.button}>{shown ? 'Hide' : 'Show'}</Text>
      </Pressable>
      {shown ? (
        <FlatList
          style={styles.list}
          data={rows}
          renderItem={({ item }) => (
            <Text style={styles.row} accessibilityLabel={item.text}>
              {item.text}
            </Text>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { padding: 12, fontSize: 18 },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, fontSize: 17 },
});

registerRootComponent(App);

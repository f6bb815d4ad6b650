import { Text, View } from 'react-native';

/** Stands at "/" until the welcome page and the shell take over. */
export default function PlaceholderScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Halvora</Text>
    </View>
  );
}

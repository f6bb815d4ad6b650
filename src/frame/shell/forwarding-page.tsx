import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme';

/** The empty page of a route that only sends the person on; the redirect replaces it at once. */
export function ForwardingPage() {
  return <View style={[styles.page, { backgroundColor: useColors().bg }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

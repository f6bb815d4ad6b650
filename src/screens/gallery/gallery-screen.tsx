import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { ThemeProvider, useColors } from '../../theme/theme';
import type { Brightness } from '../../theme/tokens';
import { space } from '../../theme/tokens';
import { GalleryParts } from './gallery-parts';

const LOOKS: readonly { readonly brightness: Brightness; readonly title: string }[] = [
  { brightness: 'light', title: 'Light' },
  { brightness: 'dark', title: 'Dark' },
];

function LookTitle({ title }: { readonly title: string }) {
  const c = useColors();
  return (
    <View style={[styles.title, { backgroundColor: c.bg }]}>
      <Text accessibilityRole="header" style={[T.largeTitle, { color: c.ink }]}>
        {title}
      </Text>
    </View>
  );
}

/** The app's widgets in the light and the dark look, one after the other; sandbox builds only. */
export function GalleryScreen() {
  return (
    <ScrollView>
      {LOOKS.map(({ brightness, title }) => (
        <ThemeProvider key={brightness} brightness={brightness}>
          <View testID={`gallery-${brightness}`}>
            <LookTitle title={title} />
            <GalleryParts />
          </View>
        </ThemeProvider>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ title: { paddingHorizontal: space[5], paddingTop: space[6] } });

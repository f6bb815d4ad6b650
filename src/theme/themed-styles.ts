import { StyleSheet } from 'react-native';

/**
 * Style sheets built once per theme: a long list's rows then share compiled styles instead of
 * resolving fresh style objects on every row drawn.
 */
export function themedStyles<K extends object, S extends StyleSheet.NamedStyles<S>>(
  build: (key: K) => S,
): (key: K) => S {
  const built = new WeakMap<K, S>();
  return (key) => {
    let styles = built.get(key);
    if (!styles) {
      styles = StyleSheet.create(build(key));
      built.set(key, styles);
    }
    return styles;
  };
}

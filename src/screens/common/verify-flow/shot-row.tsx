import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { base64Of } from '../../../capture/capture';
import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { readAs } from '../../../widgets/bits/read-as';
import { AddPhoto, Done, Face, IdCard } from './verify-icons';

export interface ShotProps {
  readonly title: string;
  readonly hint: string;
  readonly photo: Uint8Array | null;
  readonly selfie?: boolean;
  /** Takes (or retakes) the photo. */
  readonly onTake: () => void;
  readonly enabled: boolean;
}

/** A row that takes one photo: its thumbnail, what to photograph, and whether it is there. */
export function Shot({ title, hint, photo, selfie = false, onTake, enabled }: ShotProps) {
  const c = useColors();
  const uri = useMemo(() => (photo ? `data:image/jpeg;base64,${base64Of(photo)}` : null), [photo]);
  const Placeholder = selfie ? Face : IdCard;
  const frame = selfie ? styles.selfie : styles.document;
  return (
    <Pressable
      accessibilityRole="button"
      {...readAs([title, photo ? 'Tap to retake' : hint])}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTake}
      style={[styles.row, { backgroundColor: c.raised, borderColor: c.line }]}
    >
      <View style={[frame, styles.thumb, { backgroundColor: c.fill }]}>
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Placeholder size={22} color={c.inkFaint} />
        )}
      </View>
      <View style={styles.text}>
        <Text style={[withWeight(T.base, 600), { color: c.ink }]}>{title}</Text>
        <Text style={[T.sm, { color: c.inkSoft }]}>{photo ? 'Tap to retake' : hint}</Text>
      </View>
      {photo ? <Done size={22} color={c.positive} /> : <AddPhoto size={22} color={c.inkSoft} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
    borderRadius: 16,
    borderWidth: 1,
  },
  thumb: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  document: { width: 86, height: 54, borderRadius: 6 },
  selfie: { width: 60, height: 60, borderRadius: 30 },
  text: { flex: 1, gap: space[0.5] },
});

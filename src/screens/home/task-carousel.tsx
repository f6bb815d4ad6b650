import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import type { IconComponent } from '../../widgets/bits/icon';
import { IconTile } from '../../widgets/bits/icon-tile';
import { readAs } from '../../widgets/bits/read-as';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { Chevron, Cross, Hourglass, Key, Lock, Shield, Snowflake, Tap } from './icons';
import type { HomeTask, TaskId } from './tasks';

const taskIcons: Record<TaskId, IconComponent> = {
  pending: Hourglass,
  verify: Shield,
  activate: Tap,
  pin: Key,
  pinLocked: Lock,
  frozen: Snowflake,
};

export interface TaskCarouselProps {
  readonly tasks: readonly HomeTask[];
  readonly onOpen: (task: HomeTask) => void;
  readonly onDismiss: (task: HomeTask) => void;
}

/** The page shown for a scroll position: the nearest whole page. */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** One task per page, swiped sideways, with page dots when there are several. */
export function TaskCarousel({ tasks, onOpen, onDismiss }: TaskCarouselProps) {
  const c = useColors();
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  if (tasks.length === 0) return null;
  const height = 40 + 40 * PixelRatio.getFontScale();
  const current = pageAt(offset, width, tasks.length);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);

  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height }}
      >
        {tasks.map((task) => (
          <View key={task.id} style={[styles.page, { width: width || undefined, height }]}>
            {/* The dismiss button sits beside the tappable part, never inside it. */}
            <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.line }]}>
              <Pressable
                accessibilityRole="button"
                {...readAs([task.title, task.body])}
                onPress={() => onOpen(task)}
                style={styles.open}
              >
                <IconTile icon={taskIcons[task.id]} hue={task.hue} size={40} />
                <View style={styles.texts}>
                  <Text numberOfLines={1} style={[withWeight(T.sm, 600), { color: c.ink }]}>
                    {task.title}
                  </Text>
                  <Text numberOfLines={1} style={[T.xs, { color: c.inkSoft }]}>
                    {task.body}
                  </Text>
                </View>
                {!task.dismissible && <Chevron size={18} color={c.inkFaint} />}
              </Pressable>
              {task.dismissible && (
                <IconBtn
                  icon={Cross}
                  label="Dismiss"
                  size={16}
                  color={c.inkFaint}
                  onPress={() => onDismiss(task)}
                />
              )}
            </View>
          </View>
        ))}
      </ScrollView>
      {tasks.length > 1 && (
        <View style={styles.dots} accessibilityLabel={`Task ${current + 1} of ${tasks.length}`}>
          {tasks.map((task, i) => (
            <View
              key={task.id}
              style={[styles.dot, { backgroundColor: i === current ? c.ink : c.lineStrong }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: space[7] },
  page: { paddingHorizontal: space[0.5] },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 22,
    paddingLeft: space[3.5],
    paddingTop: space[3],
    paddingRight: space[2],
    paddingBottom: space[3],
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { flex: 1, marginHorizontal: space[3] },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: space[2.5] },
  // page dots sit their own radius apart, finer than the spacing scale
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});

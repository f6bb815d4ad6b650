import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { feedback } from '../../core/feedback';
import { Uncovered } from '../../data/on-screen';
import { FloatingSheetFrame, SheetPageFrame } from './sheet-frames';
import { type SheetHandle, type SheetKind, SheetStack } from './sheet-stack';
import { useCloseKey } from './use-close-key';

/** Draws a sheet's content; called with the sheet's own handle. */
export type SheetRender<T> = (sheet: SheetHandle<T>) => ReactNode;

// The mounted hosts, newest last; plain logic (the step-up) opens sheets on the newest.
const mounted: SheetStack[] = [];

function open<T>(kind: SheetKind, render: SheetRender<T>): Promise<T | undefined> {
  const stack = mounted[mounted.length - 1];
  if (stack === undefined) return Promise.reject(new Error('No SheetHost is mounted'));
  feedback('sheet');
  return stack.open(kind, render);
}

/** Slides a sheet page up over everything; settles with what it closes with (undefined when dismissed). */
export function openSheetPage<T = void>(render: SheetRender<T>): Promise<T | undefined> {
  return open('page', render);
}

/** Shows a floating sheet; settles with what it closes with (undefined when dismissed). */
export function showFloatingSheet<T = void>(render: SheetRender<T>): Promise<T | undefined> {
  return open('floating', render);
}

/** Closes every open sheet, busy ones too: what they were opened for is over (signed out). */
export function closeEverySheet(): void {
  for (const stack of mounted) stack.closeAll();
}

interface SheetHostProps {
  /** The stack to draw; when left out, the host makes one for its own life. */
  readonly stack?: SheetStack;
  /** The app beneath the sheets. */
  readonly children?: ReactNode;
}

/** Draws every open sheet over its children; mounted once, in the root view. */
export function SheetHost({ stack, children }: SheetHostProps) {
  const [own] = useState(() => stack ?? new SheetStack());
  const sheets = stack ?? own;
  const subscribe = useCallback((listener: () => void) => sheets.subscribe(listener), [sheets]);
  const entries = useSyncExternalStore(subscribe, () => sheets.entries);

  useEffect(() => {
    mounted.push(sheets);
    return () => {
      mounted.splice(mounted.lastIndexOf(sheets), 1);
    };
  }, [sheets]);

  const host = useRef<View>(null);
  useCloseKey(sheets, host);

  // A sheet page covers all beneath it, so what the covered screens watch stops polling; a
  // floating sheet leaves the page beneath uncovered.
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <View ref={host} style={styles.fill}>
      <Uncovered.Provider value={lastPage < 0}>{children}</Uncovered.Provider>
      {entries.map((entry, index) => {
        const Frame = entry.kind === 'page' ? SheetPageFrame : FloatingSheetFrame;
        return (
          <Uncovered.Provider key={entry.id} value={index >= lastPage}>
            <Frame entry={entry} stack={sheets} top={entry.id === sheets.top?.id} />
          </Uncovered.Provider>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

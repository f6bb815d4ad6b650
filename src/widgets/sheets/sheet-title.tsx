import { createContext, useContext, useEffect } from 'react';
import { Text, type TextProps } from 'react-native';

/** Names a sheet's dialog after its title: the title's element id, and the title's text. */
export interface SheetTitleSlot {
  readonly id: string;
  name(title: string | undefined): void;
}

export const SheetTitleContext = createContext<SheetTitleSlot | null>(null);

type SheetTitleProps = Omit<TextProps, 'children' | 'nativeID'> & { readonly children: string };

/** A sheet's heading; the sheet's dialog takes it as its name. */
export function SheetTitle({ children, ...props }: SheetTitleProps) {
  const slot = useContext(SheetTitleContext);
  useEffect(() => {
    if (slot === null) return;
    slot.name(children);
    return () => slot.name(undefined);
  }, [slot, children]);
  return (
    <Text accessibilityRole="header" nativeID={slot?.id} {...props}>
      {children}
    </Text>
  );
}

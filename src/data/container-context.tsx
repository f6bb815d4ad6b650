import { createContext, useContext, useState, type ReactNode } from 'react';

import { ResourceContainer } from './resource';

const ContainerContext = createContext<ResourceContainer | null>(null);

interface ContainerProviderProps {
  /** The container to use; when left out, the provider makes one for its own life. */
  readonly container?: ResourceContainer;
  readonly children: ReactNode;
}

export function ContainerProvider({ container, children }: ContainerProviderProps) {
  const [own] = useState(() => container ?? new ResourceContainer());
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ResourceContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

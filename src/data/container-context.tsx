import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';

import type { AppContainer } from './app-container';

const ContainerContext = createContext<AppContainer | null>(null);

interface ContainerProviderProps {
  readonly container: AppContainer;
  readonly children: ReactNode;
}

/** Gives the tree the process's container: its controllers and its server-state cache. */
export function ContainerProvider({ container, children }: ContainerProviderProps) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

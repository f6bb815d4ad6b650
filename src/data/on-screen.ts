import { createContext, useContext } from 'react';

/**
 * Whether the page around is in view. The frame's page wrapper sets it; a page that another
 * page or tab covers stays mounted with its data, but nothing it watches polls.
 */
export const OnScreen = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreen);
}

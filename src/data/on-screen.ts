import { createContext, useContext } from 'react';

/**
 * Whether the page around is in view. The frame's page wrapper sets it; a page that another
 * page or tab covers stays mounted with its data, but nothing it watches polls.
 */
export const OnScreen = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreen);
}

/**
 * Whether no sheet page covers the page around. A covered page still loads what an action
 * reloads, so a flow over it learns what it asked for; only its polls wait until it is uncovered.
 */
export const Uncovered = createContext(true);

export function useUncovered(): boolean {
  return useContext(Uncovered);
}

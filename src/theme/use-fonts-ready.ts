import { useEffect, useState } from 'react';

import { loadFonts } from '../platform/fonts';

/** False until the app's font files are loaded (or failed to load); hold the first frame on it. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    // Loading never fails: without the files the text falls back to the system font.
    void loadFonts().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}

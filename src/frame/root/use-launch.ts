import { useEffect, useState } from 'react';

import type { ResourceContainer } from '../../data/resource';
import { loadFonts } from '../../platform/fonts';
import { launch } from '../start-up';

/** The process's one container, once the settings and the fonts are in; null until then. */
export function useLaunch(): ResourceContainer | null {
  const [container, setContainer] = useState<ResourceContainer | null>(null);
  useEffect(() => {
    let current = true;
    Promise.all([launch(), loadFonts()]).then(([launched]) => {
      if (current) setContainer(launched);
    });
    return () => {
      current = false;
    };
  }, []);
  return container;
}

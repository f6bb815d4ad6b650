import type { ComponentType } from 'react';

import { NotFoundPage } from '../frame/shell/not-found-page';

// Only sandbox builds carry the gallery: elsewhere the inlined setting makes the condition
// false and the bundler drops the require, so no gallery code ships.
const Gallery: ComponentType =
  process.env.EXPO_PUBLIC_SANDBOX === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it everywhere
      (
        require('../screens/gallery/gallery-screen') as typeof import('../screens/gallery/gallery-screen')
      ).GalleryScreen
    : NotFoundPage;

export default Gallery;

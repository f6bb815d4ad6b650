import type { ComponentType } from 'react';

import { NotFoundPage } from '../frame/shell/not-found-page';

type GalleryModule = typeof import('../screens/gallery/gallery-screen');

let Gallery: ComponentType = NotFoundPage;
// Only sandbox builds carry the gallery: elsewhere the inlined setting makes the condition
// false and the bundler drops the whole block, require included, so no gallery code ships.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it everywhere
  Gallery = (require('../screens/gallery/gallery-screen') as GalleryModule).GalleryScreen;
}

export default Gallery;

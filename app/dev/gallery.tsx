import { Redirect } from 'expo-router';

import { Gallery, gallerySections } from '@lib/app/dev/Gallery';
import { uiKitGallerySections } from '@lib/app/dev/UiKitGallery';

const sections = [...gallerySections, ...uiKitGallerySections];

/** Every drawing and shared element on one page, for looking at; production builds leave it out. */
export default function GalleryRoute() {
  if (!__DEV__ && process.env.EXPO_PUBLIC_SHOW_GALLERY !== '1') return <Redirect href="/" />;
  return <Gallery sections={sections} />;
}

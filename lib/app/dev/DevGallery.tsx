import { Redirect } from 'expo-router';
import { lazy, Suspense } from 'react';

import { loadSignedInScreens } from '@lib/app/deferredScreens';

// Loaded when the page opens: the gallery is for looking at, never part of the app's first page. It shows
// the signed-in screens' icons too, which come with their chunk.
const GalleryPage = lazy(() => loadSignedInScreens().then(() => import('./GalleryPage')));

/** Every drawing and shared element on one page, for looking at; production builds leave it out. */
export function DevGallery() {
  if (!__DEV__ && process.env.EXPO_PUBLIC_SHOW_GALLERY !== '1') return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <GalleryPage />
    </Suspense>
  );
}

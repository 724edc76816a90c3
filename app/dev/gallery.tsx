import { DevGallery } from '@lib/app/dev/DevGallery';

export default function GalleryRoute() {
  return <DevGallery />;
}

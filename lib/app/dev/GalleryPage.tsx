// The gallery page with both halves' sections: loaded on its own when the gallery is opened.
import { Gallery, gallerySections } from './Gallery';
import { uiKitGallerySections } from './UiKitGallery';

const sections = [...gallerySections, ...uiKitGallerySections];

export default function GalleryPage() {
  return <Gallery sections={sections} />;
}

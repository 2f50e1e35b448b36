/*
 * Shows one or more pictures full screen over a plain background, with a page counter and a close
 * button. The route page unpacks its argument pair and hands it to the wrapper, which bounds the
 * start index and gives it to the viewer. The viewer then owns the paging and reports each change
 * back for the counter.
 */
import ImageViewer, { type MultiImageViewerRef } from 'antd-mobile/es/components/image-viewer';
import { CloseOutline } from 'antd-mobile-icons';
import { useState, type ReactElement, type Ref } from 'react';
import { navigator } from '../../base/navigator_context';
import type { RoutePageProps } from '../../base/route_def';
import type { PhotoViewArg } from '../../base/route_args';
import './gallery_saver.css';

export interface GalleryPhotoViewWrapperProps {
  galleryItems: string[];
  initialIndex?: number;
  /** Page background; black. */
  backgroundColor?: string;
  scrollDirection?: 'horizontal';
  /** Turns the pages from outside (one page at a time). */
  pageController?: Ref<MultiImageViewerRef>;
}

/** Full-screen, zoomable, swipeable pictures; a tap on a picture or the close button closes it. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex = 0,
  backgroundColor = '#000000',
  pageController,
}: GalleryPhotoViewWrapperProps): ReactElement {
  // Bounds the start to an existing picture: with three pictures 5 becomes 2 and -1 becomes 0. An
  // empty list also gives 0, because the upper bound is never below zero.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, galleryItems.length - 1));
  // Feeds the counter only; setting it does not turn the viewer's page.
  const [currentIndex, setCurrentIndex] = useState(start);
  const close = (): void => {
    // The viewer is permanently visible, so closing means removing the whole page from the
    // navigator.
    navigator().pop();
  };
  return (
    <div className="o-gallery" style={{ position: 'fixed', inset: 0, background: backgroundColor }}>
      <ImageViewer.Multi
        ref={pageController}
        images={galleryItems}
        defaultIndex={start}
        visible
        getContainer={null}
        onIndexChange={setCurrentIndex}
        onClose={close}
        classNames={{ mask: 'o-gallery-mask' }}
      />
      {galleryItems.length >= 2 && (
        <div className="o-gallery-counter" data-testid="gallery-counter">
          {`${currentIndex + 1}/${galleryItems.length}`}
        </div>
      )}
      <div role="button" aria-label="关闭" className="o-gallery-close" onClick={close}>
        <CloseOutline fontSize={24} color="#FFFFFF" />
      </div>
    </div>
  );
}

/** The "photoView" route: [picture addresses, index shown first]. */
export function PhotoViewRoutePage({ arg }: RoutePageProps<PhotoViewArg>): ReactElement {
  const [urls, index] = arg;
  return <GalleryPhotoViewWrapper galleryItems={urls} initialIndex={index} />;
}

/*
 * Lets the user move and zoom a picture under a square frame, then cuts that area from the
 * original bytes and closes the page with the result. The cropper works on an object URL and
 * reports the picture's size and the chosen area into a ref; the button's handler reads both from
 * there.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { customAppBar } from '../../../brumet/style/app_bar';
import { BaseColors } from '../../../brumet/style/base_colors';
import { logger } from '../../../brumet/utils/logger';
import type { RoutePageProps } from '../../base/route_def';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { cropImageDataWithNativeLibrary } from '../../util/crop_editor_helper';

const CROP_ICON = (
  <svg viewBox="0 0 24 24" width="26" height="26" fill="none" stroke="#fff" strokeWidth="2" aria-hidden="true">
    <path d="M6 2v14a2 2 0 0 0 2 2h14" />
    <path d="M18 22V8a2 2 0 0 0-2-2H2" />
  </svg>
);

/** The square crop step of the avatar change (route "extendImage"); pops with the cropped JPEG bytes. */
export function SimpleImageEditor({ arg: file }: RoutePageProps<Blob>): ReactElement {
  const nav = useNavigator();
  const route = useRoute();
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref rather than state, because nothing drawn depends on these values and only the crop
  // handler reads them.
  const editor = useRef<{ area?: Area; media?: MediaSize }>({});
  // A ref changes at once, so a second tap before the next render already sees the lock.
  const cropping = useRef(false);

  // An object URL keeps its blob in memory until it is revoked, which happens here when the page
  // unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const cropImage = async (): Promise<void> => {
    if (cropping.current) return;
    const { area, media } = editor.current;
    // Until the cropper has reported both values a tap does nothing; returning before the lock is
    // set leaves the button usable.
    if (!area || !media) return;
    cropping.current = true;
    try {
      // The area is in pixels of the original picture. An 800x800 one at zoom 1 gives 0, 0, 800,
      // 800, so no crop is requested; an 800x600 one gives a 600x600 square at x 100, which must
      // be cut.
      const whole = area.x === 0 && area.y === 0 && area.width === media.naturalWidth && area.height === media.naturalHeight;
      const bytes = await cropImageDataWithNativeLibrary({
        cropRect: { left: area.x, top: area.y, width: area.width, height: area.height },
        action: { needCrop: !whole, hasRotateAngle: false, rotateAngle: 0 },
        rawImageData: new Uint8Array(await file.arrayBuffer()),
      });
      if (!bytes) throw new Error('the image editor gave nothing');
      // Naming this page's own route entry ties the result to it, even if the navigation stack
      // changed during the awaits; the plain pop is the fallback without a route.
      if (route) nav.removeEntry(route, bytes);
      else nav.pop(bytes);
    } catch (error) {
      // On failure the page stays open, and since `finally` releases the lock, the user can try
      // again.
      logger.e('crop failed', error);
    } finally {
      cropping.current = false;
    }
  };

  return (
    <div className="o-crop-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
      {customAppBar('裁剪')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={8}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(media) => (editor.current.media = media)}
          onCropComplete={(_, pixels) => (editor.current.area = pixels)}
        />
        <button
          type="button"
          aria-label="裁剪"
          className="o-crop-button"
          onClick={() => void cropImage()}
          style={{ position: 'absolute', right: 20, bottom: 30, width: 56, height: 56, borderRadius: '50%', border: 'none', background: BaseColors.primaryColor, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 6px rgba(0,0,0,.3)' }}
        >
          {CROP_ICON}
        </button>
      </div>
    </div>
  );
}

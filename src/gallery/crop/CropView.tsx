/*
 * Lays an adjustable crop frame over a picture and lends its state to a controller that does the
 * cropping. The bytes become a blob, whose object URL feeds the image element that Cropper wraps,
 * and the same blob is handed to the controller as the source to cut from. Tapping the button
 * calls only `onConfirm`; the region is read later through the attached source, possibly after
 * this view has unmounted. The last usable frame is therefore kept in the effect's closure, where
 * it outlives the cropper.
 */
import 'cropperjs/dist/cropper.css';
import '../../ui/fontAwesomeSolid.css';
import './cropView.css';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Icon from '@mui/material/Icon';
import { useTheme } from '@mui/material/styles';
import Cropper from 'cropperjs';
import { useEffect, useMemo, useRef } from 'react';
import type { AppBarStyle } from '../../core/configTypes';
import { clampRect, type CropRect } from './cropImage';
import type { CropController } from './cropController';
import { ViewerTitleBar } from '../viewer/ViewerTitleBar';

const BAND = 'rgba(0, 0, 0, 0.3922)'; // alpha 100 of 255
const ARROWS_ALT_V = '\uf338';

export interface CropViewProps {
  /** Encoded picture bytes of the cropping state. */
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly appBar: AppBarStyle;
  readonly controller: CropController;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly onCropped: (bytes: Uint8Array) => Promise<void> | void;
}

/**
 * Looks at the first two bytes only: 0x89 0x50 opens a PNG, and anything else, an empty array
 * included, is labelled JPEG.
 */
function imageType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}

/**
 * Does nothing when the corner handle is absent or already carries the icon, so a repeated call
 * adds no second one.
 */
function addCornerMarker(root: Element): void {
  const corner = root.querySelector('.cropper-point.point-se');
  if (!corner || corner.querySelector('.nv-crop-marker-icon')) return;
  const icon = document.createElement('span');
  icon.className = 'fas fa-arrows-alt-v nv-crop-marker-icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = ARROWS_ALT_V;
  corner.append(icon);
}

/**
 * The crop view: a frame in the screen's proportions over the picture. The
 * viewer's bottom bar stays below it, so it has none of its own.
 */
export function CropView({ bytes, title, appBar, controller, onCancel, onConfirm, onCropped }: CropViewProps) {
  const theme = useTheme();
  const area = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const blob = useMemo(() => new Blob([bytes as BlobPart], { type: imageType(bytes) }), [bytes]);
  const url = useMemo(() => URL.createObjectURL(blob), [blob]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // The latest callback, without rebuilding the cropper when the parent re-renders.
  const completion = useRef(onCropped);
  // Has no dependency list, so it runs after each render and the ref follows the newest
  // `onCropped`.
  useEffect(() => {
    completion.current = onCropped;
  });

  // Rebuilt only for a new blob or controller; a rebuild discards the frame the user has set.
  useEffect(() => {
    const img = image.current;
    if (!img) return;
    let last: CropRect | undefined;
    let alive = true;
    let ready = false;
    // Zero-sized until the cropper has laid out its frame.
    const snapshot = () => {
      // Passing true rounds the frame to whole source pixels. An empty frame is skipped, so `last`
      // keeps the previous usable one.
      const data = cropper.getData(true);
      if (data.width > 0 && data.height > 0) last = data;
    };
    // The ratio is read once here, so resizing the window later leaves the frame's proportions
    // unchanged. With moving and zooming of the picture off, the user adjusts the frame alone.
    const cropper: Cropper = new Cropper(img, {
      aspectRatio: window.innerWidth / window.innerHeight,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      highlight: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      toggleDragModeOnDblclick: false,
      checkOrientation: false,
      checkCrossOrigin: false,
      // The handles exist only once Cropper has built its own elements, so the marker cannot be
      // added earlier.
      ready() {
        ready = true;
        if (area.current) addCornerMarker(area.current);
      },
      crop() {
        if (alive) snapshot();
      },
    });
    controller.attach({
      image: blob,
      // A tap on the crop button before the frame is laid out has nothing to crop yet.
      isReady: () => alive && ready,
      // While mounted it takes a fresh snapshot; afterwards it answers from `last`, since the
      // destroyed cropper can no longer be asked. The picture's size likewise comes from the image
      // element then, and if that size is 0 the rectangle is returned unclamped.
      rect: () => {
        if (alive) snapshot();
        if (!last) return undefined;
        const { naturalWidth, naturalHeight } = alive ? cropper.getImageData() : { naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight };
        return naturalWidth > 0 ? clampRect(last, naturalWidth, naturalHeight) : last;
      },
      onCropped: (out) => completion.current(out),
    });
    // `alive` drops first, so a crop event during or after teardown cannot query the cropper. The
    // source stays attached to the controller on purpose: `rect` must still answer.
    return () => {
      alive = false;
      cropper.destroy();
    };
  }, [blob, controller]);

  return (
    <Box data-testid="crop-view" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', zIndex: 3 }}>
      <ViewerTitleBar title={title} style={appBar} leadingIcon="close" leadingLabel="Close" onLeading={onCancel} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 16, flex: 'none', bgcolor: BAND }} />
        <Box
          ref={area}
          className="nv-crop"
          sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: '#fff', '--nv-marker-color': theme.palette.secondary.main }}
        >
          <img
            ref={image}
            src={url}
            alt={title}
            style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ height: 80, flex: 'none', bgcolor: BAND }} />
        <Fab
          variant="extended"
          color="secondary"
          data-tag="crop"
          onClick={onConfirm}
          sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap' }}
        >
          <Icon sx={{ mr: 1 }}>crop</Icon>
          Crop and set as wallpaper
        </Fab>
      </Box>
    </Box>
  );
}

export default CropView;

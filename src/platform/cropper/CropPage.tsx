/*
 * Shows a picked picture in a full-screen cropper and turns the chosen frame into a new JPEG
 * behind a blob address. `openCropPage` gives the page host a component bound to the picture's
 * address; the page keeps the last area the library reported, and 确定 sends it through
 * `exportCrop`, whose address travels by `close` into the promise `openCropPage` returned. The
 * source address is revoked only when that promise settles, since the page and the export both
 * load from it. The cropped picture's address is handed on unrevoked, so releasing it falls to the
 * receiver.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { PickedImage } from '../mediaPicker';
import type { CropOptions } from './index';
import { pageHost } from './pageHost';
import './CropPage.css';

/** Pushes the full-screen crop page; resolves with the cropped JPEG's address, or null when it was left. */
export function openCropPage(image: PickedImage, options: CropOptions): Promise<string | null> {
  const source = URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  const handle = pageHost()<string>((close) => () => <CropPage source={source} aspect={options.aspect} title={options.title} close={close} />);
  return handle.result.then(
    (result) => {
      URL.revokeObjectURL(source);
      return typeof result === 'string' ? result : null;
    },
    () => {
      URL.revokeObjectURL(source);
      return null;
    },
  );
}

/** Draws the chosen area of the picture at its own pixels and encodes it as JPEG. */
export async function exportCrop(source: string, area: Area): Promise<string | null> {
  const img = new Image();
  img.src = source;
  // Drawing before the picture is decoded would leave the canvas blank. A picture that cannot be
  // decoded rejects here, and `confirm` then closes the page without a result.
  await img.decode();
  // A width of 640.6 becomes 641; one of 0.4 would round to 0, and an empty canvas encodes to
  // nothing, hence the floor of 1.
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // JPEG has no transparency: without this ground, see-through parts would come out black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? URL.createObjectURL(blob) : null;
}

function CropPage({ source, aspect, title, close }: { source: string; aspect: number; title: string; close: (result?: string) => void }) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  // 确定 works once the picture has been measured and a first area is known.
  const [ready, setReady] = useState(false);
  // A ref changes at once, so a second tap before the next render already finds it set and starts
  // no second export.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Closing a page that has gone already does nothing.
  const leave = (result?: string) => close(result);

  const confirm = () => {
    if (busy.current || !area.current) return;
    busy.current = true;
    void exportCrop(source, area.current).then(
      (cropped) => {
        busy.current = false;
        if (alive.current) leave(cropped ?? undefined);
      },
      () => {
        busy.current = false;
        if (alive.current) leave();
      },
    );
  };

  return (
    <div className="crop-page" data-testid="crop-page">
      <div className="crop-bar">
        <button type="button" className="crop-bar-button" onClick={() => leave()}>
          取消
        </button>
        <span className="crop-bar-title">{title}</span>
        <button type="button" className="crop-bar-button" data-testid="crop-confirm" disabled={!ready} onClick={confirm}>
          确定
        </button>
      </div>
      <div className="crop-area">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          maxZoom={5}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => {
            // The library's second argument is in the picture's own pixels, as `exportCrop` needs;
            // the first is in percentages.
            area.current = pixels;
            setReady(true);
          }}
        />
      </div>
    </div>
  );
}

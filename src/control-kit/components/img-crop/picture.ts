/** The crop's canvas side: reading the chosen file, cutting the area out and encoding the result. */
import { cutPlan, type Area } from './cut.ts';
import { croppedName, requestedType } from './encoding.ts';

/** Class of the crop view's picture element, the one the cut is taken from. */
export const MEDIA_CLASS = 'img-crop-media';

/**
 * The file as a data address, once it is known to decode as a picture: a file that is not one, or does
 * not load, fails here rather than opening a dialog that could never be answered.
 */
export function readPicture(file: File): Promise<string> {
  if (file.type && !file.type.startsWith('image/')) return Promise.reject(new Error(`${file.name} is not a picture`));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error(`${file.name} could not be read`));
    reader.onload = () => {
      const address = String(reader.result);
      const probe = new Image();
      probe.onload = () => resolve(address);
      probe.onerror = () => reject(new Error(`${file.name} could not be shown as a picture`));
      probe.src = address;
    };
    reader.readAsDataURL(file);
  });
}

/** The crop view's picture, looked up in the document (or shadow root) that holds the OK button. */
export function findMedia(okButton: Element | null): HTMLImageElement | null {
  const root = (okButton?.getRootNode() ?? document) as Document | ShadowRoot;
  return root.querySelector<HTMLImageElement>(`.${MEDIA_CLASS}`) ?? document.querySelector<HTMLImageElement>(`.${MEDIA_CLASS}`);
}

/**
 * Cuts the area (in picture pixels; for a turned picture, in the turned picture's bounding box) out of the
 * picture, over the fill colour.
 */
export function cutCroppedPicture(image: HTMLImageElement, area: Area, rotation: number, fillColor: string): HTMLCanvasElement {
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const { box, output, scale, area: a } = cutPlan(natural, area, rotation);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to cut the picture on');
  const fill = (width: number, height: number) => {
    canvas.width = width;
    canvas.height = height;
    ctx.fillStyle = fillColor;
    ctx.fillRect(0, 0, width, height);
  };
  if (!box) {
    fill(output.width, output.height);
    ctx.drawImage(image, a.x, a.y, a.width, a.height, 0, 0, output.width, output.height);
    return canvas;
  }
  fill(box.width, box.height);
  ctx.translate(box.width / 2, box.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  ctx.scale(scale, scale);
  ctx.drawImage(image, -natural.width / 2, -natural.height / 2);
  const pixels = ctx.getImageData(0, 0, box.width, box.height);
  // Resizing clears the canvas and its turn; an area reaching past the box shows the fill there too.
  fill(output.width, output.height);
  ctx.putImageData(pixels, -Math.round(a.x * scale), -Math.round(a.y * scale));
  return canvas;
}

/**
 * Encodes the cut in the chosen file's type and makes the file the upload sends in its place: the chosen
 * name and upload identifier, with the type (and name ending) of what the canvas actually wrote.
 */
export function encodeCroppedFile(canvas: HTMLCanvasElement, chosen: File, quality: number): Promise<File> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new Error(`${chosen.name} could not be encoded`));
          return;
        }
        const file = new File([blob], croppedName(chosen.name, blob.type), { type: blob.type, lastModified: Date.now() });
        (file as File & { uid?: string }).uid = (chosen as File & { uid?: string }).uid;
        resolve(file);
      },
      requestedType(chosen.type),
      quality,
    );
  });
}

/**
 * The cropped file's type and name. A canvas encodes only some types (PNG always, JPEG and WebP in most
 * web views) and silently writes PNG for any other: the file must say what it holds.
 */
const ENDINGS: Record<string, string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg', 'jfif'],
  'image/webp': ['webp'],
  'image/gif': ['gif'],
  'image/bmp': ['bmp'],
  'image/svg+xml': ['svg'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'image/avif': ['avif'],
};

/** The type to ask the canvas for: the chosen file's own, PNG for a file of no known type. */
export function requestedType(fileType: string): string {
  return fileType || 'image/png';
}

/** The name of the cropped file: the chosen name, with an ending of the type the canvas actually wrote. */
export function croppedName(name: string, encodedType: string): string {
  const endings = ENDINGS[encodedType];
  if (!endings) return name;
  const dot = name.lastIndexOf('.');
  const ending = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (endings.includes(ending)) return name;
  return `${dot > 0 ? name.slice(0, dot) : name}.${endings[0]}`;
}

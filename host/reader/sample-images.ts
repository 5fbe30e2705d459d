/**
 * The files the simulated native side holds in its image cache for the sample mails, by the entry the
 * page lists for each picture (remote addresses whole, "cid:" ids as written). Served from
 * fixtures/reader-images/. Inline pictures left out here arrive through `loadImage` (the preview's
 * "deliver inline images" button), as the native side delivers them after downloading.
 */
const DIR = '/fixtures/reader-images/';

export const SAMPLE_PICTURES = [
  DIR + 'photo-600x400.svg',
  DIR + 'chart-320x200.svg',
  DIR + 'logo-160x48.svg',
  DIR + 'banner-900x300.svg',
  DIR + 'avatar-64x64.svg',
];

export const SAMPLE_IMAGE_CACHE: Record<string, string> = {
  'https://images.example.com/news/banner.png#top': DIR + 'banner-900x300.svg',
  'https://images.example.com/news/item-1.png': DIR + 'avatar-64x64.svg',
  'https://images.example.com/news/item-2.png': DIR + 'chart-320x200.svg',
  'https://images.example.com/news/photo.jpg': DIR + 'photo-600x400.svg',
  'cid:logo@mail.example': DIR + 'logo-160x48.svg',
};

/**
 * Where a native side keeps its downloads: the preview answers `getImageCachePath` and delivers pictures
 * with addresses under it, as a native side does. A page served over http may not load "file:"
 * addresses, so the preview maps these and the asset root onto the files this host serves
 * (`servedAddress`), as the app's web view reads its files.
 */
export const CACHE_ROOT = 'file:///data/user/0/mail.app/cache/pictures/';
const ASSET_ROOT = 'file:///android_asset/';

/** The cache file address of a picture this host serves from fixtures/reader-images/. */
export function cacheFile(served: string): string {
  return served.indexOf(DIR) === 0 ? CACHE_ROOT + served.slice(DIR.length) : served;
}

/** The served address of a cache file or an asset; undefined for any other address. */
export function servedAddress(address: string): string | undefined {
  if (address.indexOf(CACHE_ROOT) === 0) return DIR + address.slice(CACHE_ROOT.length);
  if (address.indexOf(ASSET_ROOT) === 0) return '/android_asset/' + address.slice(ASSET_ROOT.length);
  return undefined;
}

/** A picture for an inline one the cache does not hold, the same one each time for the same id. */
export function pictureFor(cid: string): string {
  let h = 0;
  for (let i = 0; i < cid.length; i++) h = (h * 31 + cid.charCodeAt(i)) >>> 0;
  return SAMPLE_PICTURES[h % SAMPLE_PICTURES.length]!;
}

/** The bundled (React) pages: one multi-page vite build into dist/. */
import type { BundledPage } from './areas/types.ts';

export async function buildPages(pages: BundledPage[]): Promise<void> {
  if (pages.length) throw new Error('bundled pages are not set up yet: ' + pages.map((p) => p.html).join(', '));
}

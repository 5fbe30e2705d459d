/**
 * The loading toast's picture: a small turning arc, drawn as an animated vector picture and carried in the
 * bundle, so that the toast needs no image host and shows at once, offline included.
 */
const LOADING_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">' +
  '<circle cx="9" cy="9" r="7" fill="none" stroke="rgba(255,255,255,0.3)" stroke-width="2"/>' +
  '<path d="M9 2a7 7 0 0 1 7 7" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round">' +
  '<animateTransform attributeName="transform" type="rotate" from="0 9 9" to="360 9 9" dur="1s" repeatCount="indefinite"/>' +
  '</path></svg>';

export const LOADING_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(LOADING_SVG)}`;

/** Pictures the grid shows; a host build may point them at its image host instead. */
const spinner =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 48 48'><circle cx='24' cy='24' r='18' fill='none' stroke='rgba(126,134,142,0.24)' stroke-width='4'/>" +
  "<path d='M24 6a18 18 0 0 1 18 18' fill='none' stroke='rgb(0,127,255)' stroke-width='4' stroke-linecap='round'>" +
  "<animateTransform attributeName='transform' type='rotate' from='0 24 24' to='360 24 24' dur='0.8s' repeatCount='indefinite'/></path></svg>";

export const LOADING_IMAGE = `data:image/svg+xml;utf8,${encodeURIComponent(spinner)}`;

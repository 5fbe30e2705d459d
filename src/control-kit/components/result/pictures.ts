/**
 * The success and error pictures of the result page: drawings of our own, 80 px square. They are settings:
 * a host that has its own pictures replaces the addresses.
 */
const disc = (fill: string, mark: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">' +
      `<circle cx="40" cy="40" r="38" fill="${fill}" opacity="0.12"/><circle cx="40" cy="40" r="28" fill="${fill}"/>` +
      `<path d="${mark}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  );

export const RESULT_PICTURES = {
  success: disc('#00b042', 'M27 41l9 9 17-19'),
  error: disc('#ff5219', 'M30 30l20 20M50 30L30 50'),
};

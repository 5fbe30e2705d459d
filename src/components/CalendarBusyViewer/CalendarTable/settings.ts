/**
 * Pictures the grid shows. A host build may point the loading picture at its image host; without one the
 * grid draws its own spinner in the sheet, which costs no image document to create and tear down with
 * every new day.
 */
export const LOADING_IMAGE = '';

import { cjkFontProblem } from '../scripts/fonts.ts';

/** Stops the run before any test when Chinese text would be laid out in fallback glyphs. */
export default function checkFonts(): void {
  const problem = cjkFontProblem();
  if (problem) throw new Error(problem);
}

/*
 * Pins both halves of the cycle check on small inputs: reading import names out of source text,
 * and finding cycles in a graph given as plain data.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importsOf } from './check-cycles.ts';

describe('importsOf', () => {
  it('reads run-time imports and re-exports over several lines, not type-only ones or comments', () => {
    const source = [
      "import { a } from './a.ts';",
      "import {\n  b,\n  type B,\n} from './b.ts';",
      "import type { C } from './c.ts';",
      "export { d } from './d.ts';",
      "export type { E } from './e.ts';",
      "import './side.ts';",
      "import x from 'react';",
      "// import { f } from './f.ts';",
      "/* import { g } from './g.ts'; */",
    ].join('\n');
    // './b.ts' stays because its braces also import a value, while 'react' drops out for lack of a
    // leading dot.
    expect(importsOf(source)).toEqual(['./a.ts', './b.ts', './d.ts', './side.ts']);
  });
});

describe('findCycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
  // In the last row a is still open when b and then c lead back to it, so each closes its own
  // cycle.
  it.each([
    ['one way', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['three modules', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two cycles through one module', { a: ['b', 'c'], b: ['a'], c: ['a'] }, [['a', 'b', 'a'], ['a', 'c', 'a']]],
  ])('%s', (_name, edges, cycles) => {
    expect(findCycles(graph(edges))).toEqual(cycles);
  });
});

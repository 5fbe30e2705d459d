/**
 * The native side receives structured data only. `inspectPlain` walks a received value once, lists
 * everything in it that is not plain data (by path) and returns a copy that is safe to keep and show.
 */

export interface Inspection {
  copy: unknown;
  problems: string[];
}

function isPlainRecord(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function inspectPlain(value: unknown, path = 'message'): Inspection {
  const problems: string[] = [];
  const ancestors = new Set<object>();

  function walk(v: unknown, at: string): unknown {
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return v;
      case 'number':
        if (!Number.isFinite(v)) problems.push(`${at}: ${String(v)}`);
        return v;
      case 'object':
        break;
      default:
        problems.push(`${at}: ${typeof v}`);
        return `[${typeof v}]`;
    }
    if (v === null) return null;
    if (ancestors.has(v)) {
      problems.push(`${at}: a cycle`);
      return '[cycle]';
    }
    if (!Array.isArray(v) && !isPlainRecord(v)) {
      const name = (v as { constructor?: { name?: unknown } }).constructor?.name;
      problems.push(`${at}: a ${typeof name === 'string' && name ? name : 'non-plain'} object`);
      return `[object]`;
    }
    ancestors.add(v);
    let copy: unknown;
    if (Array.isArray(v)) {
      copy = v.map((item, i) => walk(item, `${at}[${i}]`));
    } else {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(v)) {
        // Defined, not assigned: a received "__proto__" member must stay a member.
        Object.defineProperty(out, key, { value: walk((v as Record<string, unknown>)[key], `${at}.${key}`), enumerable: true, writable: true, configurable: true });
      }
      if (Object.getOwnPropertySymbols(v).length) problems.push(`${at}: symbol keys`);
      copy = out;
    }
    ancestors.delete(v);
    return copy;
  }

  return { copy: walk(value, path), problems };
}

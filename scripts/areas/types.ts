/**
 * What one area of the project ships. Each area owns one file in scripts/areas/ that exports `area`;
 * the build picks up every such file, so areas never edit each other's build lists.
 */
export interface ClassicScript {
  /** Source entry, relative to the project root. */
  src: string;
  /** Output path inside dist/, with its ending. */
  out: string;
  /** Compile-time constants for this script (for example the engine variant). */
  define?: Record<string, string>;
}

export interface CopiedFile {
  /** Source file, relative to the project root (node_modules paths allowed). */
  from: string;
  /** Output path inside dist/. */
  to: string;
}

/** A file the area writes itself at build time (texts rendered from one source, pictures drawn in code). */
export interface GeneratedFile {
  /** Output path inside dist/. */
  to: string;
  content(): string | Uint8Array;
}

export interface BundledPage {
  /** HTML entry, relative to the project root. */
  html: string;
  /** Output path of the page inside dist/, with its ending. */
  out: string;
  /** A page only the preview shows: built into .host-build/ (served at /host-build/) instead of dist/. */
  host?: boolean;
}

/** Scripts that the host and preview load into pages; built to .host-build/, never shipped. */
export interface HostScript {
  src: string;
  out: string;
}

export interface BuildArea {
  name: string;
  classic?: ClassicScript[];
  copies?: CopiedFile[];
  generated?: GeneratedFile[];
  pages?: BundledPage[];
  host?: HostScript[];
}

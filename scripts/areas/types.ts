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

export interface BundledPage {
  /** HTML entry, relative to the project root. */
  html: string;
  /** Output path of the page inside dist/, with its ending. */
  out: string;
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
  pages?: BundledPage[];
  host?: HostScript[];
}

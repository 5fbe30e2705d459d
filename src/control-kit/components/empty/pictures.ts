/**
 * The empty-state pictures: small drawings of our own, one motif per preset, in a light and a dark palette.
 * They are settings: a host that has its own pictures replaces the addresses in `EMPTY_PICTURES`.
 */

interface Palette {
  /** The floor shadow and the faint fills. */
  ground: string;
  soft: string;
  /** The object's body and its lines. */
  body: string;
  line: string;
  /** One touch of the accent colour. */
  accent: string;
}

const LIGHT: Palette = { ground: '#E5E6E8', soft: '#F1F2F3', body: '#D7DBE0', line: '#A9B0B8', accent: '#007fff' };
const DARK: Palette = { ground: '#2A2C2E', soft: '#333537', body: '#45484A', line: '#6E7378', accent: '#3b9bff' };

/** Each motif on a 160 px square, with {g} {s} {b} {l} {a} for the palette's colours. */
const MOTIFS = {
  network:
    '<path d="M52 98h60a18 18 0 0 0 0-36 26 26 0 0 0-50-6 20 20 0 0 0-10 42z" fill="{b}"/><path d="M60 56l44 52" stroke="{a}" stroke-width="6" stroke-linecap="round"/>',
  permission:
    '<path d="M62 70V58a18 18 0 0 1 36 0v12" fill="none" stroke="{l}" stroke-width="8"/><rect x="50" y="70" width="60" height="44" rx="8" fill="{b}"/><circle cx="80" cy="90" r="6" fill="{a}"/><rect x="78" y="92" width="4" height="12" fill="{a}"/>',
  exception:
    '<path d="M80 40l40 70H40z" fill="{b}" stroke="{b}" stroke-width="8" stroke-linejoin="round"/><rect x="76" y="62" width="8" height="26" rx="4" fill="{a}"/><circle cx="80" cy="98" r="5" fill="{a}"/>',
  search:
    '<circle cx="74" cy="72" r="26" fill="{s}" stroke="{l}" stroke-width="8"/><path d="M93 91l20 20" stroke="{a}" stroke-width="10" stroke-linecap="round"/>',
  noContent:
    '<path d="M44 72l36-14 36 14v36l-36 14-36-14z" fill="{b}"/><path d="M44 72l36 14 36-14M80 86v36" fill="none" stroke="{l}" stroke-width="4"/><path d="M80 58l-14-14m14 14l14-14" stroke="{a}" stroke-width="4" stroke-linecap="round"/>',
  recycleBinCleared:
    '<rect x="54" y="58" width="52" height="60" rx="6" fill="{b}"/><rect x="46" y="48" width="68" height="10" rx="5" fill="{l}"/><rect x="70" y="40" width="20" height="8" rx="3" fill="{l}"/><path d="M66 88l10 10 18-20" fill="none" stroke="{a}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  uploadFile:
    '<path d="M44 96v18h72V96" fill="none" stroke="{l}" stroke-width="8" stroke-linejoin="round"/><path d="M80 100V48m-20 20l20-20 20 20" fill="none" stroke="{a}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  noConv:
    '<rect x="38" y="46" width="58" height="40" rx="10" fill="{b}"/><path d="M50 86v12l12-12z" fill="{b}"/><rect x="68" y="70" width="54" height="36" rx="10" fill="{l}"/><circle cx="84" cy="88" r="3" fill="{a}"/><circle cx="95" cy="88" r="3" fill="{a}"/><circle cx="106" cy="88" r="3" fill="{a}"/>',
  messageRead:
    '<path d="M42 76l38-26 38 26v38H42z" fill="{b}"/><path d="M42 76l38 24 38-24" fill="none" stroke="{l}" stroke-width="4"/><path d="M68 66l9 9 16-18" fill="none" stroke="{a}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  messageUnread:
    '<rect x="40" y="56" width="80" height="54" rx="6" fill="{b}"/><path d="M40 60l40 28 40-28" fill="none" stroke="{l}" stroke-width="4"/><circle cx="118" cy="56" r="9" fill="{a}"/>',
  noNotice:
    '<path d="M46 72h16l36-22v60L62 88H46z" fill="{b}"/><rect x="54" y="88" width="12" height="24" rx="4" fill="{l}"/><path d="M108 66q8 14 0 28" fill="none" stroke="{a}" stroke-width="5" stroke-linecap="round"/>',
  noTodoList:
    '<rect x="50" y="42" width="60" height="76" rx="6" fill="{b}"/><rect x="66" y="36" width="28" height="12" rx="4" fill="{l}"/><path d="M60 66l5 5 9-10M60 90l5 5 9-10" fill="none" stroke="{a}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M82 66h18M82 90h18" stroke="{l}" stroke-width="4" stroke-linecap="round"/>',
  noFile:
    '<path d="M40 56h28l8 10h44v48H40z" fill="{l}"/><path d="M40 72h80v42H40z" fill="{b}"/><rect x="70" y="86" width="20" height="6" rx="3" fill="{a}"/>',
  noSchedule:
    '<rect x="44" y="50" width="72" height="64" rx="8" fill="{b}"/><path d="M44 58a8 8 0 0 1 8-8h56a8 8 0 0 1 8 8v10H44z" fill="{l}"/><path d="M62 42v16M98 42v16" stroke="{l}" stroke-width="6" stroke-linecap="round"/><rect x="60" y="80" width="12" height="10" rx="2" fill="{a}"/>',
  noLive:
    '<rect x="38" y="50" width="84" height="56" rx="8" fill="{b}"/><path d="M74 66v24l20-12z" fill="{a}"/><path d="M64 114h32" stroke="{l}" stroke-width="6" stroke-linecap="round"/>',
  noDoc:
    '<path d="M52 38h40l16 16v64H52z" fill="{b}"/><path d="M92 38v16h16" fill="{l}"/><path d="M62 70h36M62 82h36M62 94h24" stroke="{l}" stroke-width="4" stroke-linecap="round"/><rect x="62" y="56" width="16" height="6" rx="3" fill="{a}"/>',
  noComments:
    '<path d="M44 52h72a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H76l-16 14v-14H44a8 8 0 0 1-8-8V60a8 8 0 0 1 8-8z" fill="{b}"/><path d="M54 70h52M54 84h34" stroke="{l}" stroke-width="5" stroke-linecap="round"/><circle cx="104" cy="84" r="4" fill="{a}"/>',
  noApproval:
    '<path d="M70 44h20v22l16 10v14H54V76l16-10z" fill="{b}"/><rect x="46" y="98" width="68" height="12" rx="4" fill="{l}"/><rect x="58" y="114" width="44" height="6" rx="3" fill="{a}"/>',
  noRecord:
    '<circle cx="80" cy="80" r="36" fill="{b}"/><path d="M80 58v24l16 10" fill="none" stroke="{a}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="80" cy="80" r="36" fill="none" stroke="{l}" stroke-width="4"/>',
  noMeeting:
    '<rect x="36" y="58" width="64" height="48" rx="8" fill="{b}"/><path d="M100 74l24-14v44l-24-14z" fill="{l}"/><circle cx="56" cy="74" r="5" fill="{a}"/>',
  noDevice:
    '<rect x="38" y="46" width="84" height="56" rx="6" fill="{b}"/><rect x="46" y="54" width="68" height="40" rx="2" fill="{s}"/><path d="M70 102l-6 14h32l-6-14z" fill="{l}"/><circle cx="80" cy="74" r="6" fill="{a}"/>',
} as const;

export type EmptyMotif = keyof typeof MOTIFS;

/** One drawing as a data address: the floor shadow, then the motif in the palette's colours. */
export function drawEmptyPicture(motif: EmptyMotif, palette: Palette): string {
  const colours: Record<string, string> = { g: palette.ground, s: palette.soft, b: palette.body, l: palette.line, a: palette.accent };
  const body = MOTIFS[motif].replace(/\{([gsbla])\}/g, (_m, k: string) => colours[k]!);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">' +
    `<ellipse cx="80" cy="128" rx="52" ry="8" fill="${palette.ground}"/>${body}</svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

export interface LightDark {
  light: string;
  dark: string;
}

function drawAll(): Record<EmptyMotif, LightDark> {
  const out = {} as Record<EmptyMotif, LightDark>;
  for (const motif of Object.keys(MOTIFS) as EmptyMotif[]) {
    out[motif] = { light: drawEmptyPicture(motif, LIGHT), dark: drawEmptyPicture(motif, DARK) };
  }
  return out;
}

/** The 42 picture addresses, light and dark for each preset. */
export const EMPTY_PICTURES: Record<EmptyMotif, LightDark> = drawAll();

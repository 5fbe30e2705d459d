/** The exception illustrations of the result page, drawn for the kit within its 402 x 260 box. */
import type { ReactNode } from 'react';

/**
 * Each colour is a CSS variable with a fallback, so a theme that sets the variable recolours the
 * drawings, and without it the literal after the comma is used.
 */
const INK = 'var(--common_level3_base_color, rgba(23, 26, 29, 0.4))';
const FILL = 'var(--common_gray5_color, #E5E6E8)';
const SOFT = 'var(--common_gray6_color, #F1F2F3)';
const ACCENT = 'var(--common_blue1_color, #007fff)';

/**
 * Gives the drawings one size and one floor shadow. The shadow comes before the children, so they
 * paint over it. The label is the accessible name of the image, and the result tests also tell the
 * drawings apart by it.
 */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <svg viewBox="0 0 402 260" width="402" height="260" role="img" aria-label={label}>
      <ellipse cx="201" cy="232" rx="150" ry="14" fill={SOFT} />
      {children}
    </svg>
  );
}

/** A page with a torn corner and a question mark. */
export function NotFoundIllustration() {
  // The page outline cuts its top right corner from (236, 40) to (276, 80), and the second path
  // fills the fold inside that cut. Changing one without the other leaves a gap. The two digits
  // stand left and right of the page.
  return (
    <Frame label="404">
      <path d="M136 40h100l40 40v140H136z" fill={FILL} />
      <path d="M236 40v40h40" fill={SOFT} />
      <path d="M180 116a22 22 0 1 1 32 19c-8 5-11 9-11 17" fill="none" stroke={ACCENT} strokeWidth="12" strokeLinecap="round" />
      <circle cx="201" cy="180" r="7" fill={ACCENT} />
      <text x="60" y="110" fontSize="40" fontWeight="700" fill={INK}>4</text>
      <text x="316" y="110" fontSize="40" fontWeight="700" fill={INK}>4</text>
    </Frame>
  );
}

/** A server rack with a warning light. */
export function ServerErrorIllustration() {
  // Each number is the top edge of a 48 high unit, so the units span 52 to 100, 110 to 158 and 168
  // to 216, with gaps of 10. The value is also the React key and must stay distinct. The light
  // sits at `y + 24`, half the height, and the unit at 110 gets the accent colour.
  return (
    <Frame label="500">
      {[52, 110, 168].map((y) => (
        <g key={y}>
          <rect x="131" y={y} width="140" height="48" rx="8" fill={FILL} />
          <rect x="151" y={y + 20} width="60" height="8" rx="4" fill={SOFT} />
          <circle cx="247" cy={y + 24} r="7" fill={y === 110 ? ACCENT : INK} />
        </g>
      ))}
      <path d="M301 60l30 52h-60z" fill={ACCENT} />
      <rect x="297" y="76" width="8" height="20" rx="4" fill="#fff" />
      <circle cx="301" cy="103" r="4" fill="#fff" />
    </Frame>
  );
}

/** A closed padlock in front of a door. */
export function NoPermissionIllustration() {
  // Later shapes cover earlier ones, so the door comes first and the keyhole last. The shackle
  // ends at y 124, exactly where the lock body starts; the body spans x 162 to 240, which centres
  // it on the keyhole at 201.
  return (
    <Frame label="403">
      <rect x="141" y="36" width="120" height="190" rx="6" fill={FILL} />
      <circle cx="251" cy="136" r="5" fill={INK} />
      <path d="M176 124v-20a25 25 0 0 1 50 0v20" fill="none" stroke={ACCENT} strokeWidth="12" />
      <rect x="162" y="124" width="78" height="62" rx="10" fill={ACCENT} />
      <circle cx="201" cy="150" r="8" fill="#fff" />
      <rect x="197" y="154" width="8" height="16" rx="3" fill="#fff" />
    </Frame>
  );
}

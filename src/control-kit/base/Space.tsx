/*
 * Turns the kit's named gaps into pixels before the base kit's spacing component sees them.
 */
import AntSpace, { type SpaceProps, type SpaceSize } from 'antd/es/space';

/** The kit's gaps: "small" 8px, "middle" 12px, "large" 24px. */
export const SPACE_GAPS = { small: 8, middle: 12, large: 24 } as const;

/**
 * Numbers and unlisted strings pass unchanged.
 */
const gap = (size: SpaceSize | undefined): SpaceSize | undefined =>
  typeof size === 'string' && size in SPACE_GAPS ? SPACE_GAPS[size as keyof typeof SPACE_GAPS] : size;

function KitSpace({ size = 'small', ...rest }: SpaceProps) {
  // Horizontal and vertical gaps map separately: ['small', 10] becomes [8, 10].
  const sizes = Array.isArray(size) ? ([gap(size[0]), gap(size[1])] as [SpaceSize, SpaceSize]) : gap(size);
  return <AntSpace {...rest} size={sizes} />;
}

export const Space = Object.assign(KitSpace, { Compact: AntSpace.Compact });
KitSpace.displayName = 'Space';

import { forwardRef, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { KitIcon, type KitIconProps } from './KitIcon.tsx';

export type KitIconComponent = ForwardRefExoticComponent<KitIconProps & RefAttributes<HTMLSpanElement>>;

/**
 * One icon of the set. The outline is computed on first draw, so an icon a page never shows costs nothing
 * at start-up and drops out of a tree-shaken bundle.
 */
export function createIcon(displayName: string, outline: () => string): KitIconComponent {
  let d: string | undefined;
  const Icon = forwardRef<HTMLSpanElement, KitIconProps>(function Icon(props, ref) {
    d ??= outline();
    const svg = (
      <svg className="wf__icon" viewBox="0 0 1024 1024" width="1em" height="1em" fill="currentColor" aria-hidden="true">
        <defs />
        <path d={d} />
      </svg>
    );
    return <KitIcon {...props} ref={ref} svg={svg} />;
  });
  Icon.displayName = displayName;
  return Icon;
}

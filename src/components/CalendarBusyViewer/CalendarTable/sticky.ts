/** Whether the web view places elements with sticky positioning; probed the first time it is asked. */
let supported: boolean | undefined;

export function isSupportSticky(): boolean {
  if (supported !== undefined) return supported;
  if (typeof document === 'undefined') return true;
  // A page asked before its body exists probes on the root element instead.
  const parent = document.body ?? document.documentElement;
  if (!parent) return true;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:sticky;position:-webkit-sticky;';
  parent.appendChild(probe);
  try {
    supported = /sticky/i.test(window.getComputedStyle(probe).position);
  } finally {
    parent.removeChild(probe);
  }
  return supported;
}

/** Forget the answer (tests). */
export function resetStickyProbe(): void {
  supported = undefined;
}

/**
 * The ads plugin draws one native banner, over the web page, at the bottom of the screen.
 * Several slots may exist at once (pages below the top stay mounted), so one of them owns
 * the banner: the most recently attached slot the user can see. While no slot can be seen
 * (a page without banner on top, the photo viewer, an open drawer or menu) the banner is
 * hidden rather than removed, so the same ad comes back with its slot.
 */

/** The native banner as we last left it. */
export interface NativeBannerState<T> {
  /** The slot whose ad the native view shows, or null when there is no native view. */
  readonly owner: T | null;
  readonly visible: boolean;
}

export type BannerStep<T> =
  { readonly kind: 'show'; readonly slot: T } | { readonly kind: 'remove' | 'hide' | 'resume' };

/** The slot that should own the banner: the latest attached one that the user can see. */
export function chooseBannerOwner<T>(attached: readonly T[], canSee: (slot: T) => boolean): T | undefined {
  for (let index = attached.length - 1; index >= 0; index--) {
    const slot = attached[index]!;
    if (canSee(slot)) return slot;
  }
  return undefined;
}

/**
 * The plugin calls that take the native banner from `current` to the `wanted` owner. A
 * banner is recreated only when another slot takes it or its own slot has gone.
 */
export function planBannerSteps<T>(
  current: NativeBannerState<T>,
  wanted: T | undefined,
  isAttached: (slot: T) => boolean,
): { readonly steps: readonly BannerStep<T>[]; readonly next: NativeBannerState<T> } {
  const steps: BannerStep<T>[] = [];
  let { owner, visible } = current;
  if (owner !== null && owner !== wanted && (wanted !== undefined || !isAttached(owner))) {
    steps.push({ kind: 'remove' });
    owner = null;
    visible = false;
  }
  if (wanted === undefined) {
    if (owner !== null && visible) {
      steps.push({ kind: 'hide' });
      visible = false;
    }
  } else if (owner === wanted) {
    if (!visible) {
      steps.push({ kind: 'resume' });
      visible = true;
    }
  } else {
    steps.push({ kind: 'show', slot: wanted });
    owner = wanted;
    visible = true;
  }
  return { steps, next: { owner, visible } };
}

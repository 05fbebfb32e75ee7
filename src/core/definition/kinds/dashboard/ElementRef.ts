/** Where a dashboard element lives: the owning activity's route and its key in that definition's elements. */
export interface ElementRef {
  readonly owner: string;
  readonly key: string;
}

export function elementRef(owner: string, key: string): ElementRef {
  return { owner, key };
}

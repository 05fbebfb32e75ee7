import type { AdEventArguments, AdEventKind } from '../../platform/ads/Ads';

/** "<prefix>: <kind> -->  <arguments>", with the two spaces after the arrow operators look for. */
export function adEventLine(prefix: string, kind: AdEventKind, args: AdEventArguments): string {
  return `${prefix}: ${kind} -->  ${JSON.stringify(args)}`;
}

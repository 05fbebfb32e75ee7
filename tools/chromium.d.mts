/**
 * Types the Chromium lookup: one form returns null, the other throws.
 */
export declare function findChromium(): string | null;
export declare function chromiumPath(): string;

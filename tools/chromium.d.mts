export declare const CHROMIUM_NAMES: readonly string[];
export declare function findChromium(): string | null;
export declare function chromiumPath(): string;

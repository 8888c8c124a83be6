export declare const PHONE_VIEWPORT: { width: number; height: number };
export declare const CHROMIUM_ARGS: string[];
export declare function chromiumPath(): string;

/**
 * Types the identifier list as read-only, so TypeScript importers cannot modify the shared array.
 */
export declare const GOOGLE_SKADNETWORK_IDS: readonly string[];

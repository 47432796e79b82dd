export type FontPlatform = 'android' | 'ios' | 'web';
export type ShippedWeight = 500 | 600;
export declare const SHIPPED_FONTS: readonly {
  weight: ShippedWeight;
  /** From the project's root. */
  file: string;
  families: Record<FontPlatform, string>;
}[];
export declare function fontFamilies(platform: FontPlatform): Record<ShippedWeight, string>;

/** Font files by family name, as the bundler gives them (`require` of a .ttf). */
export type FontFiles = Record<string, number>;

/**
 * Font files by family name, as the bundler gives them (`require` of a .ttf): an asset's number
 * on a phone, the file's address on the web.
 */
export type FontFiles = Record<string, number | string>;

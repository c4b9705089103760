declare module 'fontverter' {
  /** The font in another container format (SFNT is TrueType/OpenType). */
  export function convert(
    font: Buffer,
    to: 'sfnt' | 'woff' | 'woff2',
    from?: 'sfnt' | 'woff' | 'woff2',
  ): Promise<Buffer>;
}

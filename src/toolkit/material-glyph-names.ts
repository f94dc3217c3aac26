/** The Material glyphs the app draws, by their code point in the Material icon font. */
export const materialGlyphs = new Map<number, string>([
  [0xe33d, 'Info'],
  [0xe093, 'ArrowBack'],
  [0xe567, 'Search'],
  [0xe237, 'Error'],
  [0xe6ff, 'ZoomOutMap'],
  [0xe593, 'Share'],
  [0xe6ca, 'Wallpaper'],
  [0xe1a3, 'Crop'],
  [0xe16a, 'Close'],
  [0xe318, 'Home'],
  [0xe3ae, 'Lock'],
  [0xe5c6, 'Smartphone'],
  [0xe3c7, 'Menu'],
]);

/*
 * Checks finished themes rather than the helpers that make them: the colours of general and bar
 * content, the switch to a dark scheme, and which calls share one object. `coloursOf` folds each
 * text set into a Set, so a single comparison covers all the slots and one stray colour fails it.
 */
import {
  appColourScheme,
  appTheme,
  buildAppTheme,
  buildPageTheme,
  createPageTheme,
  pageTheme,
  textSlots,
  type AppTheme,
} from './theme';

/**
 * Slots without a style fall back to an empty array and add nothing, so they do not put undefined
 * in the sets.
 */
const coloursOf = (theme: AppTheme) => ({
  general: new Set(textSlots.flatMap((slot) => theme.textStyles[slot]?.colour ?? [])),
  bar: new Set(textSlots.flatMap((slot) => theme.barTextStyles[slot]?.colour ?? [])),
  icons: [theme.iconStyle.colour, theme.barIconStyle.colour],
});

describe('app and page themes', () => {
  it.each([
    ['app theme', appTheme()],
    ['page theme', createPageTheme()],
  ])('%s: general text and icons are black, bar ones white', (_, theme) => {
    expect(coloursOf(theme)).toEqual({
      general: new Set([0xff000000]),
      bar: new Set([0xffffffff]),
      icons: [0xff000000, 0xffffffff],
    });
    expect(theme.barColour).toBe(0xff68f896);
    expect(theme.textStyles.titleSmall).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 14,
      colour: 0xff000000,
    });
    expect(theme.textStyles.headlineLarge).toBeUndefined();
    expect(theme.iconStyle).toMatchObject({ size: 20, opacity: 1 });
  });

  it('gives a dark scheme the surface colour as bar and black on it', () => {
    // Only the brightness changes, so the expected bar colours are the light scheme's own surface
    // pair.
    const dark = { ...appColourScheme, brightness: 'dark' as const };
    // The page theme starts from the light app theme, which shows that the given scheme wins over
    // the base.
    for (const theme of [buildAppTheme(dark), buildPageTheme(appTheme(), dark)]) {
      expect(theme).toMatchObject({ barColour: 0xffb5daea, onBarColour: 0xff000000, isDark: true });
      expect(coloursOf(theme).bar).toEqual(new Set([0xff000000]));
    }
  });

  it('builds each shared theme once, and the page theme with the same values as the app theme', () => {
    expect(appTheme()).toBe(appTheme());
    expect(pageTheme()).toBe(pageTheme());
    // `toBe` compares identity and `toEqual` compares values: the page themes are separate objects
    // with equal content.
    expect(createPageTheme()).not.toBe(createPageTheme());
    expect(createPageTheme()).toEqual(appTheme());
    expect(appTheme().dividerColour).toBe(0x1f000000);
  });
});

/*
 * Checks the conversion of the app's theme into an MUI theme and the provider that hands the app
 * theme to components. Object identity matters as much as the values: equal themes must share one
 * MUI theme, and a nested provider with an equal theme must leave the outer object in force.
 */
import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import { appTheme, createPageTheme } from '../model/generated/theme';
import { AppThemeProvider, argbToCss, toMuiTheme, useAppTheme } from './theme';

describe('MUI theme', () => {
  // An opaque colour becomes hex, any other rgba with the alpha rounded to three places: 0x1f is
  // 31, and 31 / 255 gives 0.122. A fully transparent colour keeps its channels.
  it.each([
    [0xff68f896, '#68f896'],
    [0xff000000, '#000000'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('puts the bar colours in primary and the slots in the type scale and under their own names', () => {
    const mui = toMuiTheme(appTheme());
    expect(mui.palette.primary).toMatchObject({ main: '#68f896', contrastText: '#ffffff' });
    expect(mui.palette.error.main).toBe('#b00020');
    expect(mui.typography.h1).toMatchObject({ fontWeight: 300, fontSize: '6rem' });
    expect(mui.typography.subtitle2).toMatchObject({ fontWeight: 300, fontSize: '0.875rem' });
    expect(mui.typography.titleSmall).toMatchObject({
      fontWeight: 300,
      fontSize: '0.875rem',
      lineHeight: mui.typography.subtitle2.lineHeight,
    });
    expect(mui.typography.titleSmall.fontFamily).toMatch(/^"Roboto"/);
    expect(toMuiTheme(appTheme())).toBe(mui);
  });

  it('builds one MUI theme for equal themes and another for a different one', () => {
    const mui = toMuiTheme(appTheme());
    // `toBe` compares identity: an equal theme must yield the very same MUI object, not just a
    // similar one.
    expect(toMuiTheme(createPageTheme())).toBe(mui);
    const recoloured = toMuiTheme({ ...appTheme(), barColour: 0xff000000 });
    expect(recoloured).not.toBe(mui);
    expect(recoloured.palette.primary.main).toBe('#000000');
  });

  it('provides the app theme and renders the custom variants', () => {
    function Title() {
      const theme = useAppTheme();
      // In base 16 the number shows its alpha byte first, hence 'ff68f896' below.
      return <Typography variant="titleSmall">{theme.mainColour.toString(16)}</Typography>;
    }
    render(
      <AppThemeProvider theme={appTheme()}>
        <Title />
      </AppThemeProvider>,
    );
    // The custom variant has to be mapped to a heading element, here h6.
    expect(screen.getByText('ff68f896').tagName).toBe('H6');
  });
});

describe('nested theme providers', () => {
  function ThemeName({ themes }: { themes: Map<object, string> }) {
    return <span data-testid="in-force">{themes.get(useAppTheme())}</span>;
  }

  it.each([
    ['an equal theme keeps the one in force', { ...appTheme() }, 'outer'],
    ['a different theme takes over', { ...appTheme(), barColour: 0xff000000 }, 'inner'],
  ])('%s', (_case, inner, expected) => {
    const outer = appTheme();
    // Keyed by object identity, so the spread copy has its own entry although its contents equal
    // the outer theme's, and the rendered name tells which object `useAppTheme` returned.
    const themes = new Map<object, string>([
      [outer, 'outer'],
      [inner, 'inner'],
    ]);
    render(
      <AppThemeProvider theme={outer}>
        <AppThemeProvider theme={inner}>
          <ThemeName themes={themes} />
        </AppThemeProvider>
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('in-force')).toHaveTextContent(expected);
  });
});

/*
 * Holds the plain bar to MUI's look by rendering both in one theme and comparing their computed
 * styles. Each case builds a light or dark theme, draws the two headers side by side at one
 * elevation, and reads the listed properties from the headers and then from their titles. The MUI
 * side is the expected value, so a change in its styling shows up here as a difference.
 */
import AppBar from '@mui/material/AppBar';
import Typography from '@mui/material/Typography';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../../toolkit/theme';
import { appColourScheme, buildAppTheme, type Brightness } from '../../model/generated/theme';
import { useAppBarStyle, useBarTitleStyle } from './app-bar';

/** `properties` of `element` as drawn, custom properties put in for the `var()`s naming them. */
function drawn(element: Element, properties: readonly string[]) {
  const style = getComputedStyle(element);
  // Only a `var()` without a fallback is replaced, and only once: `var(--AppBar-color)` becomes
  // the element's own value of `--AppBar-color`, but a `var()` inside that value stays as text.
  return Object.fromEntries(
    properties.map((property) => [
      property,
      style
        .getPropertyValue(property)
        .replace(/var\((--[\w-]+)\)/g, (_, name: string) => style.getPropertyValue(name).trim()),
    ]),
  );
}

/** A bar and its title as the app draws them. */
function PlainBar({ elevation }: { elevation: number }) {
  return (
    <header className="hv-app-bar" style={useAppBarStyle(elevation)}>
      <h1 className="hv-bar-title" style={useBarTitleStyle()}>
        Title
      </h1>
    </header>
  );
}

/** MUI's bar and title beside the plain ones, in a theme of `brightness`. */
function showBoth(brightness: Brightness, elevation: number) {
  const { container } = render(
    <AppThemeProvider theme={buildAppTheme({ ...appColourScheme, brightness })}>
      <AppBar position="relative" elevation={elevation}>
        <Typography component="h1" variant="titleLarge" noWrap>
          Title
        </Typography>
      </AppBar>
      <PlainBar elevation={elevation} />
    </AppThemeProvider>,
  );
  // Headers come back in document order, so MUI's bar must stay rendered before the plain one.
  const [mui, plain] = container.querySelectorAll('header');
  return { mui, plain };
}

/**
 * The custom properties are compared along with the drawn ones, so both headers must also carry
 * the same inputs.
 */
const barProperties = [
  'background-color',
  'color',
  'background-image',
  'box-shadow',
  'transition',
  '--AppBar-background',
  '--AppBar-color',
  '--Paper-shadow',
  '--Paper-overlay',
];
const titleProperties = [
  'font-family',
  'font-weight',
  'font-size',
  'line-height',
  'letter-spacing',
  'white-space',
  'overflow',
  'text-overflow',
];

describe('the plain app bar', () => {
  it.each([
    ['light', 0],
    ['light', 4],
    ['dark', 0],
    ['dark', 4],
  ] as const)('in a %s theme at elevation %s draws as MUI’s bar', (brightness, elevation) => {
    const { mui, plain } = showBoth(brightness, elevation);
    expect(drawn(plain, barProperties)).toEqual(drawn(mui, barProperties));
    const title = (bar: Element) => bar.querySelector('h1')!;
    expect(drawn(title(plain), titleProperties)).toEqual(drawn(title(mui), titleProperties));
  });
});

/*
 * Pins down the pure rules of the page frame with small tables: which actions a bar carries,
 * whether there is a drawer or leading button, which elevation a bar colour gives and how actions
 * split between icons and menu. The stub actions differ only by key, so results are compared as
 * lists of keys.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/app-config';
import type { AppBarAction, PageDescriptor } from '../../model/generated/page-types';
import { appTheme } from '../../model/generated/theme';
import { barElevation, frameActions, hasDrawer, layoutActions, showsLeading } from './frame-rules';

const action = (key: string): AppBarAction => ({
  key,
  label: key,
  iconButton: () => null,
  onSelected: () => {},
});
const about = action('about');
const page = buildAppConfig('android').pages[0].descriptor;
const withRoute = (route: string, actions: AppBarAction[] = []): PageDescriptor => ({
  ...page,
  route,
  actions,
});
const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);

describe('frame rules', () => {
  // The route test is a case-sensitive substring match: "/help/about/team" loses the About action,
  // while "/About" keeps it.
  it.each([
    ['/photogallery_1676892145_729a54b84d', ['own', 'about']],
    ['/about', ['own']],
    ['/help/about/team', ['own']],
    ['/About', ['own', 'about']],
  ])('on %s the bar carries %j', (route, expected) => {
    expect(keys(frameActions(withRoute(route, [action('own')]), about))).toEqual(expected);
  });

  it.each([
    ['drawer', true, true],
    ['Drawer', false, true],
    ['none', false, false],
    ['null', false, true],
    ['backButton', false, true],
    ['', false, true],
  ])('navigation style "%s": drawer %s, leading button %s', (style, drawer, leading) => {
    expect(hasDrawer(style)).toBe(drawer);
    expect(showsLeading(style)).toBe(leading);
  });

  // Only the top byte counts: 0xfe68f896 >>> 24 is 0xfe, not 0xff, so the elevation is 0.
  // Undefined leaves the default to the caller.
  it.each([
    ['an opaque', 0xff68f896, undefined],
    ['an 0xFE-alpha', 0xfe68f896, 0],
    ['a transparent', 0x0068f896, 0],
  ])('%s bar colour gives the elevation %s', (_case, barColour, elevation) => {
    expect(barElevation({ ...appTheme(), barColour })).toBe(elevation);
  });

  // Three is the last count without a menu. At four the icons drop to two, so a menu starts with
  // two entries.
  it.each([
    [0, [], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [6, ['a0', 'a1'], ['a2', 'a3', 'a4', 'a5']],
  ])('lays %i actions out as icons %j and menu entries %j', (count, icons, menu) => {
    const layout = layoutActions(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    expect([keys(layout.icons), keys(layout.menu)]).toEqual([icons, menu]);
  });
});

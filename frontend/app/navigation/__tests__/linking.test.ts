/*
 * Checks both directions between screens and addresses: the path shown for a stack, and the
 * landing chosen for a path the page was opened at. They are not inverses: a walk shows '/walk',
 * yet opening '/walk' gives no target, and '/sneakers/12' leads to the tab instead of the
 * sneaker's page.
 */
import { carouselItems } from '@tovrik/rules';
import { pathOfState, startTargetOf } from '../linking';

const sneaker = { ...carouselItems[0], nftId: 12 };
const tabs = (tab: 'HomeSn' | 'Sneaker') => ({
  name: 'Tabs',
  state: { index: 0, routes: [{ name: tab }] },
});
/**
 * The last route given is the focused one: three routes give index 2, and the path comes from that
 * route alone.
 */
const stackOf = (...routes: object[]) => ({ index: routes.length - 1, routes }) as never;

describe('browser addresses', () => {
  it.each<[string, object, string]>([
    ['the splash', { name: 'SplashScreen' }, '/'],
    ['the sign-in', { name: 'Auth' }, '/sign-in'],
    ['the home tab', tabs('HomeSn'), '/home'],
    ['the inventory tab', tabs('Sneaker'), '/sneakers'],
    ['the wallet', { name: 'UserWallet' }, '/wallet'],
    // Player ids, addresses and records stay out of the address.
    [
      'the walk',
      { name: 'Run', params: { userId: 'u1', currentOwner: '0xabc', nftId: 3, walkStartTime: 5 } },
      '/walk',
    ],
    ['the live map', { name: 'Map' }, '/walk/map'],
    ['the result', { name: 'Share', params: { selectedSneaker: sneaker } }, '/walk/result'],
    ['a sneaker page', { name: 'ShoeDetail', params: sneaker }, '/sneakers/12'],
  ])('%s', (_screen, route, path) => {
    expect(pathOfState(stackOf({ name: 'SplashScreen' }, tabs('HomeSn'), route))).toBe(path);
  });

  it.each<[string, ReturnType<typeof startTargetOf>]>([
    ['/', null],
    ['/home', null],
    ['/sign-in', null],
    ['/walk', null],
    ['/walk/map', null],
    ['/walk/result', null],
    ['/sneakers', { tab: 'Sneaker' }],
    ['/sneakers/12?x=1', { tab: 'Sneaker' }],
    ['/wallet/', { route: 'UserWallet' }],
    ['/mint', { route: 'ShoeMin' }],
    ['/nowhere', null],
  ])('a page opened at %s lands at %j once signed in', (path, target) => {
    // The query is cut off and empty segments dropped before the first segment decides, so
    // '/wallet/' counts as 'wallet'.
    expect(startTargetOf(path)).toEqual(target);
  });
});

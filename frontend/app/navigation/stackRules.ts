import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, StackRoute, TabRoute } from './routes';

type ParamsOf<R extends StackRoute> = RootStackParamList[R];
type ArgsOf<R extends StackRoute> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

// The moves every screen makes, with the stack's rules the app relies on:
// - navigate: back to the topmost screen of that route if the stack has one (closing all above it, handing it
//   the new parameters), else push a new one. React Navigation 7's own navigate only pushes, hence `pop`.
// - navigateToTab: back to the topmost tab container and select the tab there.
// - replace: the current screen gives way; the screens below stay.
// - back: close the current screen.
export type StackRules = {
  navigate<R extends StackRoute>(route: R, ...args: ArgsOf<R>): void;
  navigateToTab(tab: TabRoute): void;
  replace<R extends StackRoute>(route: R, ...args: ArgsOf<R>): void;
  back(): void;
};

type AnyNavigation = {
  navigate(name: string, params: object | undefined, options: { pop: boolean }): void;
  dispatch: NavigationProp<RootStackParamList>['dispatch'];
  goBack(): void;
};

export function stackRulesFor(navigation: NavigationProp<RootStackParamList>): StackRules {
  // Screens inside the tab container hold the tab navigator's handle; actions it cannot take bubble up
  // to the stack, so one object serves every screen.
  const nav = navigation as unknown as AnyNavigation;
  return {
    navigate: (route, ...args) => nav.navigate(route, args[0] as object | undefined, { pop: true }),
    navigateToTab: (tab) => nav.navigate('Tabs', { screen: tab }, { pop: true }),
    replace: (route, ...args) => nav.dispatch(StackActions.replace(route, args[0] as object | undefined)),
    back: () => nav.goBack(),
  };
}

export function useStackRules(): StackRules {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(() => stackRulesFor(navigation), [navigation]);
}

// The leaf screens import: routes, their parameters and the stack's rules, never the stack of screens
// itself (only the root does: ./RootStack).
export { useStackRules, stackRulesFor, type StackRules } from './stackRules';
export {
  TAB_LIST,
  type RootStackParamList,
  type RunParams,
  type StackRoute,
  type TabParamList,
  type TabRoute,
} from './routes';
export { highlightedTab } from './tabHighlight';

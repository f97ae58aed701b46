export { RootStack } from './RootStack';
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

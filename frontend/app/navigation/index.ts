// What screens import: their routes' parameters and the stack's rules, never the stack of screens itself
// (only the root does: ./RootStack).
export { useStackRules, stackRulesFor } from './stackRules';
export type { RootStackParamList, RunParams } from './routes';

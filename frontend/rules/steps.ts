import { numberOr0 } from './format';

// Steps carried by a step-counter event; a missing or malformed count is 0, which walkers ignore.
export function stepsOf(event: { readonly steps?: unknown } | null | undefined): number {
  return numberOr0(event?.steps);
}

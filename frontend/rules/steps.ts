// Steps carried by a step-counter event; a missing or malformed count is 0, which walkers ignore.
export function stepsOf(event: { readonly steps?: unknown } | null | undefined): number {
  const steps = event?.steps;
  return typeof steps === 'number' && Number.isFinite(steps) ? steps : 0;
}

import type { CheckAnswer } from '@tovrik/contract';

// 0 and 1 may come as numbers or as text.
export function isZeroAnswer(answer: CheckAnswer): boolean {
  return answer === 0 || answer === '0';
}

// The server's reason, when it gave one instead of a yes or no.
export const refusalMessage = (answer: CheckAnswer): string =>
  typeof answer === 'object' ? answer.message : '';

// The server's answers arrive as it sent them: 0 and 1 may come as numbers or as text.
export function isZeroAnswer(value: unknown): boolean {
  return value === 0 || value === '0';
}

export function refusalMessage(answer: unknown): string {
  if (typeof answer === 'object' && answer !== null && 'message' in answer) {
    const { message } = answer;
    if (typeof message === 'string') return message;
  }
  return '';
}

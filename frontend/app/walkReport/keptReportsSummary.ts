import { rewardFigure } from '@/Components/shared/rewardFigure';
import type { ReportResult } from './settleReport';

export type AlertText = { title: string; message?: string };

const UNSENT_NOTE = 'Some walks could not be sent yet. They are sent again at the next start.';

// One alert for every kept walk the server answered, oldest first; nothing to say when none was answered.
export function keptReportsSummary(results: readonly ReportResult[]): AlertText | null {
  const answered = results.filter((result) => result !== 'unsent');
  if (answered.length === 0) return null;
  const unsent = answered.length < results.length;
  if (answered.length === 1) {
    const [earned] = answered;
    const lines = [
      earned === null ? undefined : `${rewardFigure(earned)} TOVRIK`,
      unsent ? UNSENT_NOTE : undefined,
    ];
    const message = lines.filter((line) => line !== undefined).join('\n');
    const title = earned === null ? 'Your last walk was not credited' : 'Your last walk was credited';
    return message === '' ? { title } : { title, message };
  }
  const lines = answered.map(
    (earned, index) =>
      `Walk ${index + 1}: ${earned === null ? 'not credited' : `${rewardFigure(earned)} TOVRIK`}`,
  );
  if (unsent) lines.push(UNSENT_NOTE);
  return { title: `Your last ${answered.length} walks were sent`, message: lines.join('\n') };
}

import { rewardFigure } from '@/Components/shared/rewardFigure';
import type { ReportResult, WalkOutcome } from './settleReport';

const creditText = (outcome: WalkOutcome) =>
  outcome.credited ? `${rewardFigure(outcome.earned)} TOVRIK` : undefined;

export type AlertText = { title: string; message?: string };

const UNSENT_NOTE = 'Some walks could not be sent yet. They are sent again at the next start.';

// One alert for every kept walk the server answered, oldest first; nothing to say when none was answered.
export function keptReportsSummary(results: readonly ReportResult[]): AlertText | null {
  const answered = results.filter((result): result is WalkOutcome => result !== 'unsent');
  if (answered.length === 0) return null;
  const unsent = answered.length < results.length;
  if (answered.length === 1) {
    const [outcome] = answered;
    // The server's reason for a refused or reduced credit, under the figure.
    const lines = [creditText(outcome), outcome.reason, unsent ? UNSENT_NOTE : undefined];
    const message = lines.filter((line) => line !== undefined).join('\n');
    const title = outcome.credited ? 'Your last walk was credited' : 'Your last walk was not credited';
    return message === '' ? { title } : { title, message };
  }
  const lines = answered.map((outcome, index) => {
    const why = outcome.reason === undefined ? '' : ` (${outcome.reason})`;
    return `Walk ${index + 1}: ${creditText(outcome) ?? 'not credited'}${why}`;
  });
  if (unsent) lines.push(UNSENT_NOTE);
  return { title: `Your last ${answered.length} walks were sent`, message: lines.join('\n') };
}

/*
 * An empty keepAppShell, so shared code calls it without checking the platform.
 */
import type { AppShellModule } from './appShell.types';

export const keepAppShell: AppShellModule['keepAppShell'] = () => {};

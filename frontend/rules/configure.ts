import { setClassImageUrls, type ClassImageUrls } from './classes';
import { setSampleOwnerAddress } from './samples';

// The figures of the rules that are the app's build settings. The game server never loads those settings:
// the app's settings module hands them over once, when it is loaded.
export type RulesSettings = { classImageUrls: ClassImageUrls; sampleOwnerAddress: string };

export function configureRules(settings: RulesSettings): void {
  setClassImageUrls(settings.classImageUrls);
  setSampleOwnerAddress(settings.sampleOwnerAddress);
}

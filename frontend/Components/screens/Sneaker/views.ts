import { cloud, currentUser, type OwnerParams } from '@/app/backend';
import type { SneakerRecord } from '@tovrik/rules';

export const SNEAKER_VIEWS = ['All Sneakers', 'Active', 'Non-Active'] as const;
export type SneakerView = (typeof SNEAKER_VIEWS)[number];

export const ALL_SNEAKERS: SneakerView = 'All Sneakers';

const LOADERS: Record<SneakerView, (params: OwnerParams) => Promise<SneakerRecord[]>> = {
  'All Sneakers': (params) => cloud.getSneakers(params),
  Active: (params) => cloud.getActiveSneakers(params),
  'Non-Active': (params) => cloud.getNonActiveSneakers(params),
};

// Built fresh before every call: the session's user is the one whose sneakers are listed.
export async function ownerParams(): Promise<OwnerParams> {
  const user = await currentUser();
  if (!user) throw new Error('no signed-in user to list sneakers for');
  return { currentOwner: user.ethAddress ?? '', userId: user.objectId };
}

// Entries that are not records are dropped, so one bad entry cannot take the whole list down.
export async function loadView(view: SneakerView, params: OwnerParams): Promise<SneakerRecord[]> {
  const answer = await LOADERS[view](params);
  return answer.filter((entry) => typeof entry === 'object' && entry !== null);
}

/*
 * Replaces the cloud functions with Jest mocks that resolve to fixed values whatever their
 * arguments.
 */
import type { Cloud } from '../app/backend/cloud';

// Every cloud function answering as an empty, freshly started server would; tests override what they study.
export function mockCloudModule(): { cloud: jest.Mocked<Cloud> } {
  // One value per mock: repeated calls share it, so mutating an answer changes the later ones too.
  const resolve = <T>(value: T) => jest.fn(() => Promise.resolve(value));
  const cloud = {
    handleUpdateTotal: resolve({ players: 0, sneakers: 0, walks: 0, distance: 0, earned: 0 }),
    getToken: resolve(0),
    handleCountSneakerByCurrentUser: resolve({ sneaker: 0 }),
    getSneakers: resolve([]),
    getActiveSneakers: resolve([]),
    getNonActiveSneakers: resolve([]),
    getSneakerInfo: resolve(null),
    handleActiveInfo: resolve(1),
    handleUpdateRunTime: resolve(1),
    handleUpdateLevelInfo: resolve({ nftId: 1, level: 1 }),
    handleUpdateStartTime: resolve({ nftId: 1, startTime: 0 }),
    handleEarnToken: resolve(0),
    getOpenWalk: resolve(null),
    handleActiveSneaker: resolve({ message: '' }),
    handleUnActiveSneaker: resolve({ message: '' }),
  };
  // The cast skips the check against `Cloud`: a function left out of the list shows up only when
  // called.
  return { cloud: cloud as unknown as jest.Mocked<Cloud> };
}

import type { PlayerRecord } from '../app/backend/types';

export const PLAYER: PlayerRecord = {
  objectId: 'u1',
  username: 'walker',
  ethAddress: '0xAbCdEf0123456789abcdef0123456789ABCDEF01',
  createdAt: '2026-12-01T09:30:00.000Z',
};

export function mockSessionModule() {
  return {
    configureBackend: jest.fn(),
    currentUser: jest.fn(() => Promise.resolve<PlayerRecord | null>(null)),
    logIn: jest.fn(() => Promise.resolve(PLAYER)),
    logOut: jest.fn(() => Promise.resolve()),
  };
}

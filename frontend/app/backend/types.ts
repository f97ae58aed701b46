import type { CloudFunctions, SentParamsFor } from '@tovrik/contract';

// The signed-in user as screens read it: a plain record, never a live object of the client.
export type PlayerRecord = {
  objectId: string;
  username?: string;
  ethAddress?: string;
  createdAt?: string;
};

// What the app sends, typed by the server's own parameter rules.
export type OwnerParams = SentParamsFor<CloudFunctions['getSneakers']>;
export type AddressParams = SentParamsFor<CloudFunctions['getToken']>;
export type SneakerParams = SentParamsFor<CloudFunctions['handleActiveInfo']>;

export type {
  EarnTokenParams,
  SneakerRecord,
  CheckAnswer,
  EarnAnswer,
  OpenWalk,
  StartAnswer,
} from '@tovrik/contract';

import type { RefObject } from 'react';
import type { View } from 'react-native';

// shared: handed to the share sheet (or the browser's share dialog); saved: the browser downloaded the
// picture because it cannot share files; dismissed: the player closed the browser's dialog without sharing.
export type ShareOutcome = 'shared' | 'saved' | 'dismissed';

export type SharePicture = {
  // The picture's file name without extension, e.g. "tovrik-walk".
  fileName: string;
  // Title of the share sheet where the platform shows one.
  title: string;
};

export type ShareImageModule = {
  // Called when the screen that shares opens: what taking the picture needs is fetched meanwhile where it
  // is not part of the app itself (the browser).
  prepareToShare(): void;
  // Takes a PNG picture of what the view draws and offers it to the player. Rejects when the picture cannot
  // be taken or the device has no way to share it.
  shareViewPicture(view: RefObject<View | null>, picture: SharePicture): Promise<ShareOutcome>;
};

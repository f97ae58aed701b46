import * as Sharing from 'expo-sharing';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { ShareImageModule } from './shareImage.types';

export type { ShareOutcome, SharePicture } from './shareImage.types';

// Part of the app on phones: nothing to fetch.
export const prepareToShare: ShareImageModule['prepareToShare'] = () => {};

export const shareViewPicture: ShareImageModule['shareViewPicture'] = async (view, picture) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const uri = await captureRef(view, {
    format: 'png',
    result: 'tmpfile',
    fileName: picture.fileName,
    // Google's map draws on a GL surface that is left blank otherwise.
    handleGLSurfaceViewOnAndroid: true,
  });
  try {
    // The sheet answers nothing about what the player chose, so every return counts as shared.
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: picture.title });
    return 'shared';
  } finally {
    releaseCapture(uri);
  }
};

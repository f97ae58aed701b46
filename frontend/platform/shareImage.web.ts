import { captureRef } from 'react-native-view-shot';

import type { ShareImageModule } from './shareImage.types';

export type { ShareOutcome, SharePicture } from './shareImage.types';

// Long enough for the browser to have started reading the file the link points at.
const RELEASE_AFTER_MS = 60_000;

function pngFile(dataUri: string, name: string): File {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new File([bytes], name, { type: 'image/png' });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}

const isError = (error: unknown, name: string) => error instanceof Error && error.name === name;

export const shareViewPicture: ShareImageModule['shareViewPicture'] = async (view, picture) => {
  const dataUri = await captureRef(view, { format: 'png', result: 'data-uri' });
  const file = pngFile(dataUri, `${picture.fileName}.png`);
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: picture.title });
      return 'shared';
    } catch (error) {
      if (isError(error, 'AbortError')) return 'dismissed';
      // Sharing needs a recent tap, which a slow capture can outlast: the picture is then saved instead.
      if (!isError(error, 'NotAllowedError')) throw error;
    }
  }
  download(file);
  return 'saved';
};

import { onDemand } from './onDemand';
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

const TRANSLATION = /translate(?:3d)?\(\s*(-?[\d.]+)px,\s*(-?[\d.]+)px/;

// html2canvas, which draws the picture in the browser, misplaces an <svg> moved by a CSS translation, and the
// map's line is one (Leaflet translates it and starts its viewBox at the same point). While the picture is
// taken, the translation is folded into the viewBox instead, which shows the same; both are put back after.
function withUntranslatedSvgs(root: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return () => {};
  const undo: (() => void)[] = [];
  for (const svg of root.querySelectorAll<SVGSVGElement>('svg')) {
    const shift = TRANSLATION.exec(svg.style.transform);
    const viewBox = svg.getAttribute('viewBox');
    const box = viewBox
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
    if (!shift || !viewBox || box?.length !== 4 || box.some(Number.isNaN)) continue;
    const { transform } = svg.style;
    const [x, y, width, height] = box;
    svg.style.transform = 'none';
    svg.setAttribute('viewBox', `${x - Number(shift[1])} ${y - Number(shift[2])} ${width} ${height}`);
    undo.push(() => {
      svg.style.transform = transform;
      svg.setAttribute('viewBox', viewBox);
    });
  }
  return () => undo.forEach((step) => step());
}

// The capture library (html2canvas underneath) is large and only the share screen needs it: it is fetched
// when that screen opens, so the tap on share does not wait for it.
const captureLibrary = onDemand(() => import('react-native-view-shot'));

const loadCapture = () =>
  captureLibrary.get().catch((error: unknown) => {
    captureLibrary.forgetFailure();
    throw error;
  });

export const prepareToShare: ShareImageModule['prepareToShare'] = () => {
  loadCapture().catch((error: unknown) => console.debug('the capture library could not be loaded', error));
};

const isError = (error: unknown, name: string) => error instanceof Error && error.name === name;

export const shareViewPicture: ShareImageModule['shareViewPicture'] = async (view, picture) => {
  const { captureRef } = await loadCapture();
  const restore = withUntranslatedSvgs(view.current);
  let dataUri: string;
  try {
    dataUri = await captureRef(view, { format: 'png', result: 'data-uri' });
  } finally {
    restore();
  }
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

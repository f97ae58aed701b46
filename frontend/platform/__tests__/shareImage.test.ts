/*
 * Tests sharing a picture of a view, on phones and in the browser, with the capture and the share
 * sheet mocked. In both, the view is captured first and the result handed on. A phone gets a file
 * path and passes it to the share sheet, while the browser gets a data URI, makes a file of it and
 * falls back to a download when sharing is not possible. The outcome is told by the resolved word,
 * and a real failure rejects.
 */
import * as Sharing from 'expo-sharing';
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

// The linter resolves this to the browser file; jest, like a phone build, to the phone one.
// eslint-disable-next-line import/no-duplicates
import { shareViewPicture } from '../shareImage';
// eslint-disable-next-line import/no-duplicates
import { shareViewPicture as shareInBrowser } from '../shareImage.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const mockedCapture = captureRef as jest.MockedFunction<typeof captureRef>;
const mockedAvailable = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;
const mockedShareSheet = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;

const view = createRef<View>();
const PICTURE = { fileName: 'tovrik-walk', title: 'My walk' };

// This clears recorded calls but keeps the mocked answers, so each group below sets its own
// answers again before every test.
beforeEach(() => jest.clearAllMocks());

describe('phones', () => {
  beforeEach(() => {
    // Set anew each time because the failing cases below replace an answer for good, not just for
    // one call.
    mockedAvailable.mockResolvedValue(true);
    mockedCapture.mockResolvedValue('file:///tmp/shot.png');
    mockedShareSheet.mockResolvedValue();
  });

  test('a PNG of the view goes to the share sheet, and its file is let go afterwards', async () => {
    await expect(shareViewPicture(view, PICTURE)).resolves.toBe('shared');
    expect(mockedCapture).toHaveBeenCalledWith(
      view,
      expect.objectContaining({ format: 'png', result: 'tmpfile' }),
    );
    expect(mockedShareSheet).toHaveBeenCalledWith(
      'file:///tmp/shot.png',
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'My walk' }),
    );
    // The capture was asked for as a temporary file, so it has to be released by the same path
    // once the sheet is done.
    expect(releaseCapture).toHaveBeenCalledWith('file:///tmp/shot.png');
  });

  // Each row breaks one step and leaves the other two working, so a rejection can come from that
  // step alone.
  test.each([
    ['the device cannot share', () => mockedAvailable.mockResolvedValue(false)],
    ['the capture fails', () => mockedCapture.mockRejectedValue(new Error('no view'))],
    ['the share sheet fails', () => mockedShareSheet.mockRejectedValue(new Error('sheet'))],
  ])('rejects when %s', async (_case, arrange) => {
    arrange();
    await expect(shareViewPicture(view, PICTURE)).rejects.toThrow();
  });
});

describe('browser', () => {
  // A 1×1 PNG, as the capture answers it.
  const DATA_URI =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // One object serves as every created element, so the tests can read what was set on it. Its href
  // and download stay from test to test, which is why the click count is what shows whether a
  // download took place.
  const link = { href: '', download: '', style: { display: '' }, click: jest.fn(), remove: jest.fn() };
  let share: jest.Mock;
  let canShare: jest.Mock;

  const originals = new Map<string, PropertyDescriptor | undefined>();
  const stubGlobal = (name: string, value: unknown) => {
    // Keeps just the first descriptor. One case below stubs navigator a second time, and saving
    // again would record the fake as the original.
    if (!originals.has(name)) originals.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  };

  beforeEach(() => {
    // Lets a test run out pending timers at once instead of waiting for the object URL to be
    // released.
    jest.useFakeTimers();
    mockedCapture.mockResolvedValue(DATA_URI);
    share = jest.fn(async () => undefined);
    canShare = jest.fn(() => true);
    stubGlobal('navigator', { share, canShare });
    stubGlobal('document', { createElement: () => link, body: { appendChild: jest.fn() } });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // A Map passes the value first and the key second, hence the descriptor before the name.
    originals.forEach((descriptor, name) => {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    });
    originals.clear();
  });

  // Share errors are told apart by their name, as with the browser's own exceptions, so the name
  // is set on the error along with the message.
  const failure = (name: string) => Object.assign(new Error(name), { name });

  test('the browser shares the PNG file where it can', async () => {
    await expect(shareInBrowser(view, PICTURE)).resolves.toBe('shared');
    const [{ files, title }] = share.mock.calls[0] as [{ files: File[]; title: string }];
    expect(title).toBe('My walk');
    expect(files[0].name).toBe('tovrik-walk.png');
    expect(files[0].type).toBe('image/png');
    const bytes = new Uint8Array(await files[0].arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3 show
    // that the data URI was decoded to binary and not stored as text.
    expect([...bytes.subarray(1, 4)].map((code) => String.fromCharCode(code)).join('')).toBe('PNG');
    expect(link.click).not.toHaveBeenCalled();
  });

  // Three ways to end up at the download: canShare says no, the methods are absent, or share
  // itself is tried and refused. The last one shows that a NotAllowedError is not passed on to the
  // caller.
  test.each([
    ['cannot share files', () => canShare.mockReturnValue(false)],
    ['has no Web Share', () => stubGlobal('navigator', {})],
    ['refuses without a recent tap', () => share.mockRejectedValue(failure('NotAllowedError'))],
  ])('a browser that %s downloads the picture instead', async (_case, arrange) => {
    arrange();
    await expect(shareInBrowser(view, PICTURE)).resolves.toBe('saved');
    expect(link).toMatchObject({ href: 'blob:picture', download: 'tovrik-walk.png' });
    expect(link.click).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    // The link needs the URL while the download starts, so its release is checked after the click
    // and after the timers have run.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  test('closing the dialog is no failure; other share errors and capture errors are', async () => {
    // AbortError is what the browser reports when the player closes the dialog, so it resolves.
    // Any download here would be unwanted, as the last check confirms.
    share.mockRejectedValueOnce(failure('AbortError'));
    await expect(shareInBrowser(view, PICTURE)).resolves.toBe('dismissed');
    share.mockRejectedValueOnce(failure('DataError'));
    await expect(shareInBrowser(view, PICTURE)).rejects.toThrow('DataError');
    mockedCapture.mockRejectedValueOnce(new Error('html2canvas failed'));
    await expect(shareInBrowser(view, PICTURE)).rejects.toThrow('html2canvas failed');
    expect(link.click).not.toHaveBeenCalled();
  });
});

/*
 * Drives the phone file adapter with doubles for the file system, Android's folder access and the
 * storage permission, so that each refusal or failure can be staged alone. On Android the expected
 * path is a permission request on old systems, a download into the cache, then a write into a
 * folder the user granted; on iPhones the file ends in the documents folder. The adapter remembers
 * the granted folder between downloads, which is why tests build their own with load.
 */
import { Linking, PermissionsAndroid } from 'react-native';
import { makeFiles } from './files.native';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only if the names begin with "mock", so these prefixes must stay.
 */
const mockDownload = jest.fn();
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      // A file exists here only if a test has put its full address in the set.
      return mockExisting.has(this.uri);
    }
    delete() {}
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///docs/' } } };
});
const mockSaf = {
  getUriForDirectoryInRoot: jest.fn((name: string) => `content://root/${name}`),
  requestDirectoryPermissionsAsync: jest.fn(),
  createFileAsync: jest.fn(async (dir: string, name: string) => `${dir}/${name}`),
  writeAsStringAsync: jest.fn(async () => undefined),
};
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  // A getter, so that mockSaf is read on use: the factory can run while the imports load, before
  // that constant has its value.
  get StorageAccessFramework() {
    return mockSaf;
  },
}));

const request = jest.spyOn(PermissionsAndroid, 'request');

/** A fresh adapter (no folder granted yet) on the given system. */
const load = (os: 'android' | 'ios', version: number | string) => makeFiles({ os, version });

const URL_PDF = 'https://files.example/uploads/homework/notes.pdf';

beforeEach(() => {
  // Reports progress once and then resolves with the target file. mockReset also removes
  // implementations, so they are given again before each test.
  mockDownload.mockReset().mockImplementation(async (_url: string, file: { uri: string }, options: { onProgress?: (p: unknown) => void }) => {
    options.onProgress?.({ bytesWritten: 5, totalBytes: 10 });
    return file;
  });
  mockSaf.requestDirectoryPermissionsAsync.mockReset().mockResolvedValue({ granted: true, directoryUri: 'content://tree/Download' });
  // Only the recorded calls are cleared here; the implementation that builds the new file's
  // address has to survive.
  mockSaf.createFileAsync.mockClear();
  request.mockReset();
});


describe('download to the device on phones', () => {
  it('Android 13 and later ask no storage permission; the file goes into the granted downloads folder', async () => {
    const files = load('android', 34);
    const progress = jest.fn();
    const outcome = await files.downloadToDevice(URL_PDF, 'notes.pdf', progress);
    expect(request).not.toHaveBeenCalled();
    expect(outcome).toEqual({ ok: true, savedAs: expect.stringMatching(/^\d{13}\.pdf$/) });
    // The download goes to the cache first, under a name made of digits instead of 'notes'.
    expect(mockDownload).toHaveBeenCalledWith(URL_PDF, expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/cache\/\d+\.pdf$/) }), expect.anything());
    expect(mockSaf.createFileAsync).toHaveBeenCalledWith('content://tree/Download', expect.stringMatching(/^\d+\.pdf$/), 'application/pdf');
    // The library's bytesWritten and totalBytes reach the caller as received and total.
    expect(progress).toHaveBeenCalledWith({ received: 5, total: 10 });
  });

  it('old Android asks with the explanation texts, and a refusal downloads nothing; the next tap asks again', async () => {
    const files = load('android', 28);
    request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await files.downloadToDevice(URL_PDF, 'notes.pdf')).toEqual({ ok: false, reason: 'refused' });
    expect(await files.downloadToDevice(URL_PDF, 'notes.pdf')).toEqual({ ok: false, reason: 'refused' });
    // A refusal is not remembered: two taps make two requests, and neither gets as far as the
    // download.
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
      buttonPositive: 'OK',
    });
    expect(mockDownload).not.toHaveBeenCalled();
  });

  // The reasons are kept apart: a request that throws is 'permission-error', a folder not granted
  // is 'refused', and a download or write that breaks is 'failed'. Version 28 is used where the
  // storage permission has to be asked; 33 goes straight past it.
  it.each([
    ['the permission request fails', () => request.mockRejectedValue(new Error('no activity')), 28, { ok: false, reason: 'permission-error' }],
    ['no folder is granted', () => mockSaf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false }), 33, { ok: false, reason: 'refused' }],
    ['the file is missing (HTTP 404)', () => mockDownload.mockRejectedValue(new Error('HTTP 404')), 33, { ok: false, reason: 'failed' }],
    ['the folder refuses the write', () => mockSaf.writeAsStringAsync.mockRejectedValueOnce(new Error('revoked')), 33, { ok: false, reason: 'failed' }],
  ])('%s', async (_case, arrange, version, outcome) => {
    arrange();
    expect(await load('android', version).downloadToDevice(URL_PDF, 'notes.pdf')).toEqual(outcome);
  });

  it('asks for the folder once per process, and again after the grant was taken back', async () => {
    const files = load('android', 34);
    await files.downloadToDevice(URL_PDF, 'a.pdf');
    await files.downloadToDevice(URL_PDF, 'b.pdf');
    expect(mockSaf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    // The first two downloads share one grant. This single rejected write makes the adapter drop
    // it, so the folder has been asked for a second time once 'd.pdf' is done.
    mockSaf.writeAsStringAsync.mockRejectedValueOnce(new Error('revoked'));
    await files.downloadToDevice(URL_PDF, 'c.pdf');
    await files.downloadToDevice(URL_PDF, 'd.pdf');
    expect(mockSaf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('on iPhones the file is kept in the documents, beside an earlier one of the same name', async () => {
    const files = load('ios', '17.4');
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_715_768_430_123);
    // The name the adapter would choose at the frozen time, 1715768430138.png, is already taken,
    // so '-1' goes before the extension. The extension comes from the file name 'plan.png', not
    // from the address, which ends in .pdf.
    mockExisting.add(`file:///docs/${1_715_768_430_123 + 15}.png`);
    expect(await files.downloadToDevice(URL_PDF, 'plan.png')).toEqual({ ok: true, savedAs: `${1_715_768_430_123 + 15}-1.png` });
    expect(mockSaf.createFileAsync).not.toHaveBeenCalled();
    now.mockRestore();
  });
});

describe('open externally on phones', () => {
  it.each([
    [true, 'opened'],
    [false, 'cannot-open'],
  ])('an application can open it: %s', async (can, outcome) => {
    const files = load('android', 34);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await files.openExternally(URL_PDF)).toBe(outcome);
    // When no application can open the address, openURL must not be called at all.
    expect(open).toHaveBeenCalledTimes(can ? 1 : 0);
  });
});

/*
 * Drives the file actions with a fake platform adapter and checks what the user is told. The toast
 * and alert modules are mocked, while the download store is the real one, so progress can be
 * observed during a download and its removal afterwards.
 */
import type { DownloadOutcome, FilesAdapter } from '../../platform/files';
import { setDisplayLanguage } from '../../shell/texts';
import { showAlert } from '../alert';
import { toast } from '../toast';
import { downloadToDevice, openExternally } from './actions';
import { percentOf, useDownloads } from './downloads';

// Jest lifts these mocks above the imports, so the actions module receives the mocked functions
// when it loads.
jest.mock('../toast', () => ({ toast: jest.fn() }));
jest.mock('../alert', () => ({ showAlert: jest.fn() }));

const URL_PDF = 'https://files.example/uploads/homework/notes.pdf';

/**
 * Builds an adapter that reports one progress step before giving the chosen outcome, so the store
 * is inspected while the download is still active.
 */
function adapter(outcome: DownloadOutcome, opened: 'opened' | 'cannot-open' = 'opened'): FilesAdapter {
  return {
    openExternally: jest.fn(async () => opened),
    downloadToDevice: jest.fn(async (_url, _name, onProgress) => {
      onProgress?.({ received: 512, total: 2048 });
      // The id is left out because its counter runs on from test to test. A mismatch throws into
      // the catch of downloadToDevice, so the saved and refused cases would then report a wrong
      // toast.
      expect(useDownloads.getState().active).toEqual([expect.objectContaining({ fileName: 'notes.pdf', received: 512, total: 2048 })]);
      return outcome;
    }),
  };
}

afterEach(() => setDisplayLanguage('en'));

describe('download to device', () => {
  it.each([
    ['saved', { ok: true, savedAs: '1715768430138.pdf' }, 'Image Downloaded Successfully.'],
    ['permission refused', { ok: false, reason: 'refused' }, 'Storage Permission Not Granted'],
    ['missing file or no network', { ok: false, reason: 'failed' }, 'Download error: notes.pdf'],
  ] as const)('%s: shows its toast, and the progress goes', async (_case, outcome, shown) => {
    await downloadToDevice(URL_PDF, 'notes.pdf', adapter(outcome));
    expect(toast).toHaveBeenCalledWith(shown);
    // The entry must be gone after refusals and failures as well as after a save, or its progress
    // row would stay on screen.
    expect(useDownloads.getState().active).toEqual([]);
  });

  it('shows nothing when the permission request itself failed', async () => {
    await downloadToDevice(URL_PDF, 'notes.pdf', adapter({ ok: false, reason: 'permission-error' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the failure in Tamil too', async () => {
    await setDisplayLanguage('tam');
    await downloadToDevice(URL_PDF, 'notes.pdf', adapter({ ok: false, reason: 'failed' }));
    expect(toast).toHaveBeenCalledWith('பதிவிறக்கப் பிழை: notes.pdf');
  });

  it.each([
    [{ received: 0, total: null }, null],
    [{ received: 1, total: 3 }, 33],
    [{ received: 9, total: 4 }, 100],
  ])('progress %j reads %s %%', (p, percent) => {
    // One of three bytes is floored to 33, and 9 of 4 is capped from 225 to 100.
    expect(percentOf(p)).toBe(percent);
  });
});

describe('open externally', () => {
  it('hands the address over, or names it in an alert when nothing can open it', async () => {
    // The download outcome only fills the adapter's first parameter here; opening a file never
    // reads it.
    await openExternally(URL_PDF, adapter({ ok: true, savedAs: '' }, 'opened'));
    expect(showAlert).not.toHaveBeenCalled();
    await openExternally(URL_PDF, adapter({ ok: true, savedAs: '' }, 'cannot-open'));
    expect(showAlert).toHaveBeenCalledWith('', `Don't know how to open this URL: ${URL_PDF}`);
  });
});

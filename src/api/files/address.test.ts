/*
 * Pins the addresses `fileUrl` builds from a base, a folder and a file name. The table passes its
 * own base, so its results don't depend on the configuration; the last test leaves it out to reach
 * the default.
 */
import { config } from '../../config';
import { fileUrl } from '.';

const BASE = 'https://files.example/bucket/';

describe('fileUrl', () => {
  // Only the name is encoded: the folder keeps its slashes, while '../student/1001.png' becomes
  // '..%2Fstudent%2F1001.png', a single segment in which the dots lead nowhere.
  it.each([
    ['folder without a trailing slash', 'uploads/homework', 'plan.png', `${BASE}uploads/homework/plan.png`],
    ['folder with its own slash', 'uploads/school/', 'logo.png', `${BASE}uploads/school/logo.png`],
    ['spaces', 'uploads/homework', 'my plan.png', `${BASE}uploads/homework/my%20plan.png`],
    ['"#" and "?" stay in the name', 'uploads/homework', 'sheet #2?.pdf', `${BASE}uploads/homework/sheet%20%232%3F.pdf`],
    ['a slash cannot open another folder', 'uploads/homework', '../student/1001.png', `${BASE}uploads/homework/..%2Fstudent%2F1001.png`],
    ['a percent sign is the name\'s own', 'uploads/homework', '100%.pdf', `${BASE}uploads/homework/100%25.pdf`],
    ['non-ASCII letters', 'uploads/homework', 'Übung கணக்கு.pdf', `${BASE}uploads/homework/%C3%9Cbung%20%E0%AE%95%E0%AE%A3%E0%AE%95%E0%AF%8D%E0%AE%95%E0%AF%81.pdf`],
  ])('%s', (_case, folder, name, expected) => {
    expect(fileUrl(folder, name, BASE)).toBe(expected);
  });

  it('starts at the configured public address by default', () => {
    expect(fileUrl('uploads/homework', 'a.png')).toBe(`${config.s3BaseUrl}uploads/homework/a.png`);
  });
});

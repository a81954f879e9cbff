/*
 * Checks how screen files pull in the files they share: followSharedFile replaces the loader on a
 * fake scope, and the tests call the replacement. The fake loader records the requested paths in
 * order, so the expected lists show what was fetched and when.
 */
import { followSharedFile, SHARED_META } from './bundles.web';

/** A page whose note says: screen A needs shared files 0 and 1, screen B needs file 1. */
function setUp({
  note = { files: ['/s0.js', '/s1.js'], needs: { '/a.js': [0, 1], '/b.js': [1] } } as unknown,
  fail = new Set<string>(),
} = {}) {
  const asked: string[] = [];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      asked.push(path);
      // A path in the set rejects once and is then removed, so a second request for it succeeds.
      return fail.has(path) ? (fail.delete(path), Promise.reject(new Error(`no ${path}`))) : Promise.resolve();
    },
  };
  const content = note === null ? null : JSON.stringify(note);
  const page = {
    querySelector: (selector: string) =>
      content !== null && selector === `meta[name="${SHARED_META}"]` ? { getAttribute: () => content } : null,
  };
  followSharedFile(scope, page as unknown as Document);
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { asked, load };
}

describe('screen files and the files they share', () => {
  it('fetches the shared files a screen file needs beside it, each once', async () => {
    const { asked, load } = setUp();
    await load('/a.js');
    await load('/b.js');
    await load('/c.js');
    // '/b.js' reuses the promise kept for '/s1.js'; '/c.js' has no needs and loads alone.
    expect(asked).toEqual(['/s0.js', '/s1.js', '/a.js', '/b.js', '/c.js']);
  });

  it('a shared file that failed is fetched again by the next screen file that needs it', async () => {
    const { asked, load } = setUp({ fail: new Set(['/s1.js']) });
    await expect(load('/a.js')).rejects.toThrow('no /s1.js');
    await load('/b.js');
    // '/a.js' is still requested, since its loads start together; the rejection drops the kept
    // promise for '/s1.js', so '/b.js' asks for it anew.
    expect(asked).toEqual(['/s0.js', '/s1.js', '/a.js', '/s1.js', '/b.js']);
  });

  it.each([
    ['no note (the development server)', null],
    ['a note that is not the expected form', { files: 'x' }],
  ])('%s: files load as the runtime loads them', async (_name, note) => {
    const { asked, load } = setUp({ note });
    await load('/a.js');
    expect(asked).toEqual(['/a.js']);
  });
});

// Figures of the reference service under load, printed as one table (figure, value, target):
// - 200 sign-ins with the PIN of one parent at once (the sign-in check, the PIN, the login after
//   it, each from its own sign-in token): every one gets in, and the slowest 1 % take at most 1 s;
// - 1,000 getHomeworkList requests of one signed-in parent, 50 at a time: p99.
// Run with `npx tsx bench/service-load.ts`; it starts the service itself (in memory, on a free port).
import { performance } from 'node:perf_hooks';
import { MONTHS } from '../service/src/contract/refusals';
import { freePort, startReferenceService, waitFor } from '../scripts/reference-service.mjs';
import { printFigures } from './lib/table.mjs';

const PHONE = '9876543210';
const CREDENTIAL = process.env.EXPO_PUBLIC_PRELOGIN_CREDENTIAL || 'ZGV2ZWxvcG1lbnQtb25seS1wcmUtbG9naW4tY3JlZGVudGlhbDAx';

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]!;

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const service = startReferenceService({ port, dist: '/nonexistent-web-export' });
  try {
    await waitFor(`${base}/__admin/faults`, 30_000);
    // The answers' shapes are the service's own; the bench reads a few fields and trusts them.
    type Answer = Record<string, unknown> & { status?: number; tokenParent?: string };
    const post = async (path: string, body: unknown, headers: Record<string, string>): Promise<Answer> => {
      const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
      return (await res.json()) as Answer;
    };

    async function signIn(): Promise<{ token: string; login: Answer } | null> {
      const found = await post('/api/checkuserExists', { phoneNumber: PHONE, headerType: 1 }, { WSH: CREDENTIAL });
      const token = found.tokenParent as string;
      const pin = await post('/api/checkSecurityPin', { phoneNumber: JSON.stringify(PHONE), userType: '2', securityPin: '1234' }, { access_token: `Bearer ${token}` });
      if (pin.status !== 200) return null;
      const login = await post(
        '/api/login',
        { phoneNumber: JSON.stringify(PHONE), userType: '2', fcmKey: 'bench', deviceID: '123', deviceName: 'web', deviceIMEI: 123456789, deviceOS: 'web', appVersion: 1 },
        { authorization: `Bearer ${CREDENTIAL}` },
      );
      return login.status === 200 ? { token, login } : null;
    }

    // A warm-up sign-in, then 200 at once.
    const first = (await signIn())!;
    const times: number[] = [];
    const results = await Promise.all(
      Array.from({ length: 200 }, async () => {
        const t0 = performance.now();
        const ok = (await signIn()) !== null;
        times.push(performance.now() - t0);
        return ok;
      }),
    );
    const signedIn = results.filter(Boolean).length;
    const signInP99 = percentile(times, 99);

    const d = new Date();
    const body = {
      isDateSearch: '2',
      limit: 100,
      offset: 0,
      schoolID: String(first.login.data[0].School_id),
      searchDate: `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
      studID: '1001',
      userID: JSON.stringify(first.login.encyptedUserID),
      userType: '2',
    };
    const listTimes: number[] = [];
    let listed = 0;
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(
        Array.from({ length: 50 }, async () => {
          const t0 = performance.now();
          const answer = await post('/api/getHomeworkList', body, { access_token: `Bearer ${first.token}` });
          listTimes.push(performance.now() - t0);
          if (answer.status === 200) listed += 1;
        }),
      );
    }
    const listP99 = percentile(listTimes, 99);

    const rows: [string, string, string, boolean][] = [
      ['200 parallel PIN sign-ins of one parent: signed in', `${signedIn}`, '200', signedIn === 200],
      ['200 parallel PIN sign-ins: p99', `${signInP99.toFixed(0)} ms`, '≤ 1000 ms', signInP99 <= 1000],
      ['1,000 getHomeworkList, 50 at a time: answered 200', `${listed}`, '1000', listed === 1000],
      ['1,000 getHomeworkList, 50 at a time: p99', `${listP99.toFixed(0)} ms`, '≤ 250 ms', listP99 <= 250],
    ];
    if (!printFigures(rows)) process.exitCode = 1;
  } finally {
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

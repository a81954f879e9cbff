/*
 * Composes the start-up text from the seed's demo values and the caller's settings, and returns it
 * as one string for the caller to print.
 */
import { DEMO } from '../db/seed';

/** What the service prints on start: where it is and how to sign in (demo values only). */
export function banner(url: string, info: { admin: boolean; db: string; distDir: string }): string {
  const p = DEMO.parents;
  return [
    `${DEMO.schoolName}: school service at ${url}`,
    `  app ${url}   school API ${url}api/   account API ${url}acct/   files ${url}s3/`,
    `  data ${info.db}   web export ${info.distDir}`,
    `  admin API ${info.admin ? `${url}__admin/` : 'off (start with --admin)'}`,
    '',
    `  Demo parents (the one-time code sent to these numbers is ${DEMO.otp}; any code sent is`,
    `  readable at ${info.admin ? `${url}__admin/otp?phone=<number>` : '/__admin/otp with --admin'}):`,
    `    ${p.withPin}  PIN ${DEMO.pin}, asked at login; two pupils`,
    `    ${p.withoutPin}  no PIN yet: the code, then a new PIN; one pupil`,
    `    ${p.pinNotAsked}  PIN ${DEMO.pin}, not asked at login; one pupil`,
    '',
  ].join('\n');
}

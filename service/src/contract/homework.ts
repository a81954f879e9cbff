import { parentById } from '../auth/parents';
import type { Db } from '../db/types';
import type { FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { MONTHS, invalid, pageOf, refuse, searchText } from './refusals';

/**
 * The homework list and its search. The body names the pupil (`studID`), who must be a pupil of
 * the token's parent; the pupil sees the homework of its class section set up to the request
 * date, newest first, grouped by the day it was set.
 */

const listFields = {
  isDateSearch: { kind: 'text' },
  limit: { kind: 'number' },
  offset: { kind: 'number' },
  schoolID: { kind: 'digits' },
  searchDate: { kind: 'text' },
  studID: { kind: 'digits' },
  userID: { kind: 'sessionText' },
  userType: { kind: 'digits' },
} as const satisfies FieldSpecs;

/** Most records one request may ask for. */

const NOTHING: Answer = { status: 400, message: 'No Data Found' };

/** The section of the pupil the body names, checked against the token's parent and user type. */
function sectionOf(call: Call): number {
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  const pupil = call.ctx.db
    .prepare('SELECT section_id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studID as number, parent.id) as { section_id: number } | undefined;
  if (!pupil) refuse('studID', 'does not belong to this session');
  return pupil.section_id;
}

/** "DD MMM YYYY" with an English month and ASCII digits, naming a real day; as "YYYY-MM-DD". */
function requestDay(text: unknown): string {
  const m = typeof text === 'string' ? /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text) : null;
  const month = m ? MONTHS.indexOf(m[2]!) + 1 : 0;
  if (!m || month === 0) invalid('searchDate', 'expected DD MMM YYYY with an English month');
  const [day, year] = [Number(m[1]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) invalid('searchDate', 'not a date');
  return `${m[3]}-${String(month).padStart(2, '0')}-${m[1]}`;
}

function paging(call: Call): { limit: number; offset: number } {
  if (call.body.isDateSearch !== '2') invalid('isDateSearch', 'expected the text "2"');
  return pageOf(call);
}

type Row = { id: number; subject: string; chapter: string; topic: string; description: string; assigned_at: string };

/** `%`, `_` and the escape character itself match only themselves. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function homeworkList(db: Db, section: number, upTo: string, page: { limit: number; offset: number }, search?: string): Answer {
  const params: unknown[] = [section, `${upTo} 23:59:59`];
  let where = 'section_id = ? AND assigned_at <= ?';
  if (search !== undefined && search.trim() !== '') {
    where += ` AND (subject LIKE ? ESCAPE '\\' OR chapter LIKE ? ESCAPE '\\' OR topic LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')`;
    const like = likeText(search.trim());
    params.push(like, like, like, like);
  }
  const rows = db
    .prepare(`SELECT id, subject, chapter, topic, description, assigned_at FROM homework WHERE ${where} ORDER BY assigned_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, page.limit, page.offset) as Row[];
  if (rows.length === 0) return NOTHING;
  const fileRows = db.prepare('SELECT file_name FROM homework_files WHERE homework_id = ? ORDER BY position');
  const groups: Record<string, unknown>[][] = [];
  let day = '';
  for (const r of rows) {
    const record = {
      Id: r.id,
      subjectName: r.subject,
      chapterName: r.chapter,
      topicDetails: r.topic,
      Description: r.description,
      Assigned_on: r.assigned_at,
      attachmentsList: (fileRows.all(r.id) as { file_name: string }[]).map((f) => f.file_name),
    };
    if (r.assigned_at.slice(0, 10) !== day) {
      day = r.assigned_at.slice(0, 10);
      groups.push([]);
    }
    groups[groups.length - 1]!.push(record);
  }
  return { status: 200, message: 'Homework found', homeworksList: groups };
}

const getHomeworkList: Endpoint = {
  name: 'getHomeworkList',
  forms: { api: ['request'] },
  fields: listFields,
  handle(call) {
    const page = paging(call);
    const upTo = requestDay(call.body.searchDate);
    return homeworkList(call.ctx.db, sectionOf(call), upTo, page);
  },
};

const searchHomework: Endpoint = {
  name: 'searchHomework',
  forms: { api: ['request'] },
  fields: { ...listFields, searchString: { kind: 'text' } },
  handle(call) {
    const page = paging(call);
    const upTo = requestDay(call.body.searchDate);
    return homeworkList(call.ctx.db, sectionOf(call), upTo, page, searchText('searchString', call.body.searchString));
  },
};

export const homeworkEndpoints: readonly Endpoint[] = [getHomeworkList, searchHomework];

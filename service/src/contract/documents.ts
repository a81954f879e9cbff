/*
 * Answers the list requests for assignments, classwork and circulars, and the syllabus request of
 * a term. The five list endpoints share one handler: a constant description of the list kind and a
 * small filter function are all that differ between them. A request passes the paging check, then
 * the filter check, then the pupil check, and the resulting section number, not the body, decides
 * which rows are read. One query fetches the page of rows, and a second prepared query fetches the
 * file names of each row. The syllabus endpoint reuses only the pupil check and builds its answer
 * from its own tables.
 */
import { parentById } from '../auth/parents';
import type { Db } from '../db/types';
import type { DocumentKind } from '../db/seed-documents';
import type { FieldSpecs } from './fields';
import type { Answer, Call, Endpoint } from './types';
import { MONTHS, type Page, invalid, pageOf, refuse, searchText } from './refusals';

/**
 * Assignments, classwork and circulars of a pupil's class section, grouped by day (newest
 * first; a page of `limit` records may cut a day in two), and the section's syllabus coverage
 * of an academic term. The body names the pupil (`studID`), who must be a pupil of the token's
 * parent; `userID` and `schoolID` are checked as the session's own values.
 */

const caller = {
  schoolID: { kind: 'digits' },
  studID: { kind: 'digits' },
  userID: { kind: 'sessionText' },
  userType: { kind: 'digits' },
} as const satisfies FieldSpecs;

/**
 * Field sets build on each other: the plain list takes paging and caller fields, and the date and
 * text lists add their own. A body field that is not in the set is refused by checkBody, so a new
 * request field has to be added here first.
 */
const paged = { limit: { kind: 'number' }, offset: { kind: 'number' }, ...caller } as const satisfies FieldSpecs;
/**
 * Only the JSON type is checked at this level; the permitted values of both date fields are
 * enforced later by upToDay.
 */
const dated = { ...paged, isDateSearch: { kind: 'text' }, searchDate: { kind: 'text' } } as const satisfies FieldSpecs;
const searched = { ...paged, searchString: { kind: 'text' } } as const satisfies FieldSpecs;

/** Most records one request may ask for. */
const NOTHING: Answer = { status: 400, message: 'No Data Found' };

/** The section of the pupil the body names, checked against the token's parent and user type. */
function sectionOf(call: Call): number {
  // A request without a session and a session whose parent is no longer found end in the same
  // refusal.
  const parent = call.session ? parentById(call.ctx.db, call.session.parent_id) : undefined;
  if (!parent) refuse('session', 'is not known');
  // The digits kind turns 2, "2" and the session's quoted form into the number 2, which is why a
  // strict comparison is enough.
  if (call.body.userType !== parent.user_type) refuse('userType', 'does not match this account');
  // The parent id is part of the condition, so another parent's pupil and a pupil that does not
  // exist get the same answer.
  const pupil = call.ctx.db
    .prepare('SELECT section_id FROM pupils WHERE id = ? AND parent_id = ?')
    .get(call.body.studID as number, parent.id) as { section_id: number } | undefined;
  if (!pupil) refuse('studID', 'does not belong to this session');
  return pupil.section_id;
}


/** `isDateSearch` "2" and `searchDate` "DD MMM YYYY" (English month, ASCII digits): the last day as "YYYY-MM-DD". */
function upToDay(call: Call): string {
  // Date requests must carry exactly this text; the number 2 already fails the field check.
  if (call.body.isDateSearch !== '2') invalid('isDateSearch', 'expected the text "2"');
  const text = call.body.searchDate;
  const m = typeof text === 'string' ? /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text) : null;
  // indexOf gives -1 for an unknown month name, so adding 1 makes 0 the mark for both a failed
  // pattern and a wrong month.
  const month = m ? MONTHS.indexOf(m[2]!) + 1 : 0;
  if (!m || month === 0) invalid('searchDate', 'expected DD MMM YYYY with an English month');
  const [day, year] = [Number(m[1]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: "31 Feb 2024" becomes 2 March 2024.
  // Comparing month and day with the input afterwards catches this. UTC is used on both sides so
  // that the server's time zone cannot shift the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) invalid('searchDate', 'not a date');
  // Built from the matched text, which keeps the leading zeros: "05 Mar 2024" gives "2024-03-05".
  return `${m[3]}-${String(month).padStart(2, '0')}-${m[1]}`;
}

/** `%`, `_` and the escape character itself match only themselves. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** What one list kind reads: its table, the columns searched, and how a row becomes a record. */
type ListKind = {
  /**
   * Selects the attachments in document_files together with the row id, since ids of different
   * tables may coincide.
   */
  kind: DocumentKind;
  /**
   * Table and column names are spliced into the SQL text, so they must stay constants of the code
   * and never come from a request.
   */
  table: string;
  /** the date column that groups and orders, "YYYY-MM-DD..." */
  day: string;
  searched: readonly string[];
  field: string;
  found: string;
  record(row: Record<string, unknown>, files: string[]): Record<string, unknown>;
};

type Filter = { upTo?: string; search?: string };

/**
 * Builds one condition text and its parameter list side by side. Values must be pushed in the
 * order in which their placeholders appear: section, day limit, one pattern per searched column,
 * then limit and offset.
 */
function dayGroups(db: Db, list: ListKind, section: number, page: Page, filter: Filter): Answer {
  const params: unknown[] = [section];
  let where = 'section_id = ?';
  if (filter.upTo !== undefined) {
    where += ` AND ${list.day} <= ?`;
    // Dates compare as text here. The end-of-day time keeps the whole last day in: both
    // "2024-03-05" and "2024-03-05 14:30:00" sort before "2024-03-05 23:59:59".
    params.push(`${filter.upTo} 23:59:59`);
  }
  // A missing or blank search adds no condition, so the section's rows are then listed unfiltered.
  const search = filter.search?.trim() ?? '';
  if (search !== '') {
    // The parentheses matter: AND binds tighter than OR, so without them a match in a later column
    // would bring in rows of other sections. The doubled backslash reaches SQL as a single one,
    // the escape character that likeText puts in; "50%" is searched as %50\%%.
    where += ` AND (${list.searched.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`;
    params.push(...list.searched.map(() => likeText(search)));
  }
  // The id at the end settles ties between equal times, so that consecutive pages neither repeat
  // nor skip a record.
  const rows = db
    .prepare(`SELECT * FROM ${list.table} WHERE ${where} ORDER BY substr(${list.day}, 1, 10) DESC, ${list.day} DESC, id LIMIT ? OFFSET ?`)
    .all(...params, page.limit, page.offset) as Record<string, unknown>[];
  if (rows.length === 0) return NOTHING;
  const fileRows = db.prepare('SELECT file_name FROM document_files WHERE kind = ? AND document_id = ? ORDER BY position');
  const groups: Record<string, unknown>[][] = [];
  let current = '';
  for (const row of rows) {
    const day = String(row[list.day]).slice(0, 10);
    // Rows arrive sorted by day, so comparing with the previous day is enough to find a group's
    // start. The length check makes sure the first row opens a group even if its day text is
    // empty, which equals the starting value.
    if (day !== current || groups.length === 0) {
      current = day;
      groups.push([]);
    }
    const files = (fileRows.all(list.kind, row.id) as { file_name: string }[]).map((f) => f.file_name);
    groups[groups.length - 1]!.push(list.record(row, files));
  }
  return { status: 200, message: list.found, [list.field]: groups };
}

/**
 * The list kinds hold everything that differs between the lists; adding a list means one more such
 * constant and its endpoints.
 */
const ASSIGNMENTS: ListKind = {
  kind: 'assignment',
  table: 'assignments',
  day: 'assigned_at',
  searched: ['subject', 'chapter', 'description'],
  field: 'assignmentsList',
  found: 'Assignments found',
  // Mark is left out altogether when the column is null, rather than sent as null; otherwise the
  // stored JSON is handed on in its own type.
  record: (r, files) => ({
    Id: r.id,
    subjectName: r.subject,
    chapterName: r.chapter,
    Description: r.description,
    attachmentsList: files,
    DueDate: r.due_on,
    Assigned_on: r.assigned_at,
    ...(r.mark_json === null ? {} : { Mark: JSON.parse(String(r.mark_json)) as unknown }),
  }),
};

const CLASSWORK: ListKind = {
  kind: 'classwork',
  table: 'classwork',
  day: 'completed_at',
  searched: ['subject', 'chapter', 'topic', 'description'],
  field: 'classworkList',
  found: 'Classwork found',
  // The percentage is stored as JSON text and parsed, so it keeps its stored type; a null column
  // turns into the text "null" and parses back to null.
  record: (r, files) => ({
    Id: r.id,
    subjectName: r.subject,
    chapterName: r.chapter,
    topicDetails: r.topic,
    Description: r.description,
    attachmentsList: files,
    completedPercent: JSON.parse(String(r.percent_json)) as unknown,
    Completed_on: r.completed_at,
  }),
};

const CIRCULARS: ListKind = {
  kind: 'circular',
  table: 'circulars',
  day: 'published_on',
  searched: ['title', 'description'],
  field: 'circularList',
  found: 'Circulars found',
  record: (r, files) => ({
    Id: r.id,
    Title: r.title,
    Publish_date: r.published_on,
    Description: r.description,
    attachmentsList: files,
  }),
};

function listEndpoint(name: string, list: ListKind, fields: FieldSpecs, filter: (call: Call) => Filter): Endpoint {
  return {
    name,
    forms: { api: ['request'] },
    fields,
    // Paging and filter are checked before the pupil is looked up, so a malformed request is
    // refused before any query for the list is made.
    handle(call) {
      const page = pageOf(call);
      const f = filter(call);
      return dayGroups(call.ctx.db, list, sectionOf(call), page, f);
    },
  };
}

const byDate = (call: Call): Filter => ({ upTo: upToDay(call) });
const byText = (call: Call): Filter => ({ search: searchText('searchString', call.body.searchString) });

// ---------------------------------------------------------------------------------------------
// Syllabus of a term

type SubjectRow = { id: number; term_id: number; subject: string; percent: string; updated_on: string };

const getSyllabusList: Endpoint = {
  name: 'getSyllabusList',
  forms: { api: ['request'] },
  fields: {
    userType: { kind: 'digits' },
    userID: { kind: 'sessionText' },
    schoolID: { kind: 'digits' },
    termID: { kind: 'digits' },
    studID: { kind: 'digits' },
  },
  handle(call) {
    const section = sectionOf(call);
    const db = call.ctx.db;
    // The join ties the term to the given school, so a term id of another school finds no
    // subjects, even if rows for the section exist.
    const subjects = db
      .prepare(
        `SELECT s.id, s.term_id, s.subject, s.percent, s.updated_on FROM syllabus_subjects s
         JOIN academic_terms t ON t.id = s.term_id
         WHERE s.section_id = ? AND s.term_id = ? AND t.school_id = ? ORDER BY s.position`,
      )
      .all(section, call.body.termID as number, call.body.schoolID as number) as SubjectRow[];
    if (subjects.length === 0) return { status: 400, message: 'No syllabus found' };
    const topics = db.prepare('SELECT topic FROM syllabus_topics WHERE subject_id = ? AND covered = ? ORDER BY position');
    // The same prepared statement runs twice per subject, with 1 for covered topics and 0 for
    // those still open; either list may be empty.
    const list = (id: number, covered: number) => (topics.all(id, covered) as { topic: string }[]).map((t) => t.topic);
    return {
      status: 200,
      message: 'Syllabus found',
      syllabusList: subjects.map((s) => ({
        Id: s.id,
        termID: s.term_id,
        sectionID: section,
        subjectName: s.subject,
        syllabusCompletedPercentage: s.percent,
        completedSyllabus: list(s.id, 1),
        incompletedSyllabus: list(s.id, 0),
        Updated_on: s.updated_on,
        Status: 'Active',
      })),
    };
  },
};

export const documentsEndpoints: readonly Endpoint[] = [
  listEndpoint('getAssignmentList', ASSIGNMENTS, dated, byDate),
  listEndpoint('searchAssignment', ASSIGNMENTS, searched, byText),
  listEndpoint('getClassworkList', CLASSWORK, dated, byDate),
  listEndpoint('searchClasswork', CLASSWORK, searched, byText),
  listEndpoint('getCircularList', CIRCULARS, paged, () => ({})),
  getSyllabusList,
];

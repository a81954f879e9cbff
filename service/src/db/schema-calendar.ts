/**
 * Tables of the diary, timetable and exams. Values whose JSON kind varies in the answers (a
 * `Subject` sent as a number or as a text, a `Duration` of 3 or 2.5, marks or "Absent") are kept
 * as JSON text in `*_json` columns and answered as they are.
 */
export const CALENDAR_SCHEMA = `
CREATE TABLE timetable_entries (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  weekday TEXT NOT NULL CHECK (weekday IN ('Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat', 'Sun')),
  position INTEGER NOT NULL,
  subject_json TEXT NOT NULL,
  subject_name TEXT NOT NULL,
  teacher_name TEXT NOT NULL,
  period TEXT NOT NULL,
  start_time TEXT,
  end_time TEXT
);
CREATE INDEX timetable_by_day ON timetable_entries (section_id, weekday, position);

CREATE TABLE diary_periods (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  day TEXT NOT NULL,
  position INTEGER NOT NULL,
  period_json TEXT,
  start_time TEXT,
  end_time TEXT,
  subject_name TEXT NOT NULL,
  teacher_name TEXT NOT NULL
);
CREATE INDEX diary_periods_by_day ON diary_periods (section_id, day, position);

CREATE TABLE diary_progress (
  id INTEGER PRIMARY KEY,
  period_id INTEGER NOT NULL REFERENCES diary_periods(id),
  kind TEXT NOT NULL CHECK (kind IN ('classwork', 'homework')),
  title TEXT NOT NULL
);
CREATE INDEX diary_progress_by_period ON diary_progress (period_id);

CREATE TABLE diary_notes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  section_id INTEGER REFERENCES sections(id),
  day TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('circular', 'event', 'exam')),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  teacher_name TEXT NOT NULL,
  starts_at TEXT,
  ends_at TEXT
);
CREATE INDEX diary_notes_by_day ON diary_notes (school_id, day, kind, position);

CREATE TABLE exam_terms (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  duration_json TEXT
);

CREATE TABLE exam_subjects (
  id INTEGER PRIMARY KEY,
  term_id INTEGER NOT NULL REFERENCES exam_terms(id),
  class_id INTEGER NOT NULL REFERENCES classes(id),
  position INTEGER NOT NULL,
  subject_name TEXT NOT NULL,
  starts_at TEXT NOT NULL
);

CREATE TABLE exam_results (
  id INTEGER PRIMARY KEY,
  term_id INTEGER NOT NULL REFERENCES exam_terms(id),
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  exam_name TEXT NOT NULL,
  result TEXT NOT NULL,
  UNIQUE (term_id, pupil_id)
);

CREATE TABLE exam_result_subjects (
  id INTEGER PRIMARY KEY,
  result_id INTEGER NOT NULL REFERENCES exam_results(id),
  position INTEGER NOT NULL,
  subject_name TEXT NOT NULL,
  marks_json TEXT NOT NULL,
  maximum_json TEXT NOT NULL,
  is_grade_json TEXT NOT NULL,
  grade_name TEXT NOT NULL,
  topper_mark_json TEXT NOT NULL,
  topper_grade TEXT NOT NULL
);
`;

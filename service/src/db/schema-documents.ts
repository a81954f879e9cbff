/**
 * Assignments, classwork and circulars are set for a class section; their files are names in
 * the object store's folder of each kind. The syllabus of a section is kept per academic term
 * (the terms are the fees' `academic_terms`): subjects with their coverage and their topics.
 */
export const DOCUMENTS_SCHEMA = `
CREATE TABLE assignments (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject TEXT NOT NULL,
  chapter TEXT NOT NULL,
  description TEXT NOT NULL,
  -- local date and time, "YYYY-MM-DD HH:MM:SS"
  assigned_at TEXT NOT NULL,
  -- "YYYY-MM-DD"
  due_on TEXT NOT NULL,
  -- the mark as JSON (8, "9", null); NULL: not marked, the answer leaves the field out
  mark_json TEXT
);
CREATE INDEX assignments_by_section ON assignments (section_id, assigned_at);
CREATE TABLE classwork (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject TEXT NOT NULL,
  chapter TEXT NOT NULL,
  topic TEXT NOT NULL,
  description TEXT NOT NULL,
  -- local date and time, "YYYY-MM-DD HH:MM:SS"
  completed_at TEXT NOT NULL,
  -- the completion as JSON, a number or a text (60, "75")
  percent_json TEXT NOT NULL
);
CREATE INDEX classwork_by_section ON classwork (section_id, completed_at);
CREATE TABLE circulars (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  -- "YYYY-MM-DD"
  published_on TEXT NOT NULL
);
CREATE INDEX circulars_by_section ON circulars (section_id, published_on);
CREATE TABLE document_files (
  kind TEXT NOT NULL CHECK (kind IN ('assignment', 'classwork', 'circular')),
  document_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  PRIMARY KEY (kind, document_id, position)
);
CREATE TABLE syllabus_subjects (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  term_id INTEGER NOT NULL REFERENCES academic_terms(id),
  position INTEGER NOT NULL,
  subject TEXT NOT NULL,
  -- a whole number as text, as the service gives it
  percent TEXT NOT NULL,
  updated_on TEXT NOT NULL
);
CREATE TABLE syllabus_topics (
  subject_id INTEGER NOT NULL REFERENCES syllabus_subjects(id),
  position INTEGER NOT NULL,
  topic TEXT NOT NULL,
  covered INTEGER NOT NULL CHECK (covered IN (0, 1)),
  PRIMARY KEY (subject_id, position)
);
`;

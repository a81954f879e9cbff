/** Homework is set for a class section; its files are names in the object store's homework folder. */
export const HOMEWORK_SCHEMA = `
CREATE TABLE homework (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  subject TEXT NOT NULL,
  chapter TEXT NOT NULL,
  topic TEXT NOT NULL,
  description TEXT NOT NULL,
  -- local date and time, "YYYY-MM-DD HH:MM:SS"
  assigned_at TEXT NOT NULL
);
CREATE INDEX homework_by_section ON homework (section_id, assigned_at);
CREATE TABLE homework_files (
  homework_id INTEGER NOT NULL REFERENCES homework(id),
  position INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  PRIMARY KEY (homework_id, position)
);
`;

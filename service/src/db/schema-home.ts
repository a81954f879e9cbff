/** Tables of the home area: the school's profile and testimonials, pupils' records, dashboard figures. */
export const HOME_SCHEMA = `
CREATE TABLE school_profiles (
  school_id INTEGER PRIMARY KEY REFERENCES schools(id),
  description TEXT NOT NULL,
  principal_name TEXT NOT NULL,
  principal_message TEXT NOT NULL,
  phone2 TEXT NOT NULL,
  chairman_name TEXT NOT NULL,
  chairman_image TEXT NOT NULL
);
CREATE TABLE school_pictures (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  file TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE testimonials (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  text TEXT NOT NULL,
  author TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 0 AND 5),
  position INTEGER NOT NULL
);
CREATE TABLE pupil_records (
  pupil_id INTEGER PRIMARY KEY REFERENCES pupils(id),
  father_name TEXT,
  mother_name TEXT,
  address TEXT,
  emergency_phone TEXT
);
CREATE TABLE dashboard_figures (
  pupil_id INTEGER PRIMARY KEY REFERENCES pupils(id),
  attendance_percentage REAL NOT NULL
);
CREATE TABLE dashboard_fees_due (
  id INTEGER PRIMARY KEY,
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  fee_type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  due_on TEXT NOT NULL
);
CREATE TABLE dashboard_homework (
  id INTEGER PRIMARY KEY,
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  subject TEXT NOT NULL,
  chapter TEXT NOT NULL,
  topic TEXT NOT NULL,
  assigned_on TEXT NOT NULL,
  -- JSON list of file names in uploads/homework
  attachments TEXT NOT NULL DEFAULT '[]'
);
`;

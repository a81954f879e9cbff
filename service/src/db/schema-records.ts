/**
 * Tables of the events, the attendance calendar and the leave applications. The yearly
 * attendance percentage is kept as JSON text (`percentage_json`), as the school reports it: a
 * decimal text such as "92.456" for one pupil, a plain number for another.
 */
export const RECORDS_SCHEMA = `
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  list INTEGER NOT NULL CHECK (list IN (1, 2)),
  starts_at TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  venue TEXT NOT NULL,
  posted_by INTEGER NOT NULL REFERENCES staff(id),
  rsvp INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX events_by_list ON events (school_id, list, starts_at);

CREATE TABLE event_replies (
  event_id INTEGER NOT NULL REFERENCES events(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
  replied_at INTEGER NOT NULL,
  PRIMARY KEY (event_id, parent_id)
);

CREATE TABLE holidays (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  title TEXT NOT NULL
);

CREATE TABLE attendance_days (
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  day TEXT NOT NULL,
  is_holiday INTEGER NOT NULL DEFAULT 0,
  on_leave INTEGER NOT NULL DEFAULT 0,
  forenoon INTEGER NOT NULL DEFAULT 0,
  afternoon INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pupil_id, day)
);

CREATE TABLE attendance_years (
  pupil_id INTEGER PRIMARY KEY REFERENCES pupils(id),
  percentage_json TEXT NOT NULL
);

CREATE TABLE leave_applications (
  id INTEGER PRIMARY KEY,
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  days_count INTEGER NOT NULL,
  session_type INTEGER NOT NULL CHECK (session_type IN (0, 1, 2)),
  reason TEXT NOT NULL,
  description TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'declined')),
  applied_at INTEGER NOT NULL
);
CREATE INDEX leave_by_pupil ON leave_applications (pupil_id, status);
`;

/**
 * Notifications the school has sent to the parents of a pupil. A column left NULL is a field the
 * record goes without (no `Type`, no `created_at`), as the real service sends some.
 */
export const NOTIFICATIONS_SCHEMA = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  type TEXT,
  title TEXT,
  exam_title TEXT,
  message TEXT,
  description TEXT,
  created_at TEXT
);
CREATE INDEX notifications_by_pupil ON notifications (pupil_id, created_at);
`;

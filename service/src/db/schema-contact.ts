/**
 * What parents send to their pupil's coordinator: text messages and voice notes. A voice note
 * names its file in the bucket's folder uploads/voicenote; the coordinator answers elsewhere.
 */
export const CONTACT_SCHEMA = `
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  content TEXT NOT NULL,
  -- "YYYY-MM-DD HH:mm:ss", the service's local time
  updated_at TEXT NOT NULL
);
CREATE INDEX contact_messages_by_pupil ON contact_messages (pupil_id, updated_at);

CREATE TABLE contact_voice_notes (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  -- file name in uploads/voicenote
  attachment TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX contact_voice_notes_by_pupil ON contact_voice_notes (pupil_id, updated_at);
`;

/**
 * Chats: the teachers a section's parents may write to, the chat groups of pupils, and the
 * messages. A teacher conversation is one teacher with one pupil's parent (two pupils of one
 * parent with the same teacher are two conversations); a group conversation is the group's.
 */
export const CHAT_SCHEMA = `
CREATE TABLE chat_staff (
  staff_id INTEGER PRIMARY KEY REFERENCES staff(id),
  -- the chat profile's photo file in uploads/employee; NULL: none uploaded
  photo TEXT
);
CREATE TABLE chat_section_teachers (
  section_id INTEGER NOT NULL REFERENCES sections(id),
  staff_id INTEGER NOT NULL REFERENCES chat_staff(staff_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (section_id, staff_id)
);
CREATE TABLE chat_groups (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name TEXT NOT NULL,
  -- icon file in uploads/group; NULL: none
  icon TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE chat_group_staff (
  group_id INTEGER NOT NULL REFERENCES chat_groups(id),
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (group_id, staff_id)
);
CREATE TABLE chat_group_pupils (
  group_id INTEGER NOT NULL REFERENCES chat_groups(id),
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  PRIMARY KEY (group_id, pupil_id)
);
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER REFERENCES staff(id),
  pupil_id INTEGER REFERENCES pupils(id),
  group_id INTEGER REFERENCES chat_groups(id),
  sender_kind TEXT NOT NULL CHECK (sender_kind IN ('parent', 'staff')),
  sender_id INTEGER NOT NULL,
  -- the writer's name as shown when the message was written
  sender_name TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  CHECK ((group_id IS NULL AND teacher_id IS NOT NULL AND pupil_id IS NOT NULL)
      OR (group_id IS NOT NULL AND teacher_id IS NULL AND pupil_id IS NULL))
);
CREATE INDEX chat_messages_pair ON chat_messages (teacher_id, pupil_id, id);
CREATE INDEX chat_messages_group ON chat_messages (group_id, id);
`;

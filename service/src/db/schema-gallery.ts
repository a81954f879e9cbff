/**
 * Photo and video albums with their media, who sees them, and the live stream. An album with
 * no audience rows is the whole school's; `list_absent` albums are answered without a media list.
 */
export const GALLERY_SCHEMA = `
CREATE TABLE gallery_albums (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  media_type INTEGER NOT NULL CHECK (media_type IN (1, 2)),
  title TEXT NOT NULL,
  publish_date TEXT NOT NULL,
  position INTEGER NOT NULL,
  list_absent INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE gallery_album_sections (
  album_id INTEGER NOT NULL REFERENCES gallery_albums(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  PRIMARY KEY (album_id, section_id)
);
CREATE TABLE gallery_media (
  id INTEGER PRIMARY KEY,
  album_id INTEGER NOT NULL REFERENCES gallery_albums(id),
  position INTEGER NOT NULL,
  media_type TEXT NOT NULL,
  media_path TEXT NOT NULL
);
CREATE TABLE live_streams (
  section_id INTEGER PRIMARY KEY REFERENCES sections(id),
  link_id TEXT NOT NULL
);
`;

/** News posts with their pictures, likes and comments; poll categories, questions and votes. */
export const NEWS_SCHEMA = `
CREATE TABLE news_posts (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  publish_date TEXT NOT NULL,
  staff_id INTEGER REFERENCES staff(id),
  other_likes INTEGER NOT NULL DEFAULT 0,
  counts_as_text INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE news_attachments (
  post_id INTEGER NOT NULL REFERENCES news_posts(id),
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  PRIMARY KEY (post_id, position)
);
CREATE TABLE news_likes (
  post_id INTEGER NOT NULL REFERENCES news_posts(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  PRIMARY KEY (post_id, parent_id)
);
CREATE TABLE news_comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES news_posts(id),
  parent_id INTEGER REFERENCES parents(id),
  staff_id INTEGER REFERENCES staff(id),
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL,
  sort_at INTEGER NOT NULL,
  other_likes INTEGER NOT NULL DEFAULT 0,
  writer_listed INTEGER NOT NULL DEFAULT 1,
  own_form TEXT NOT NULL DEFAULT 'number' CHECK (own_form IN ('number', 'text', 'absent'))
);
CREATE TABLE news_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES news_comments(id),
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  PRIMARY KEY (comment_id, parent_id)
);
CREATE TABLE poll_categories (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  publish_date TEXT NOT NULL
);
CREATE TABLE poll_questions (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES poll_categories(id),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  publish_date TEXT NOT NULL,
  voted_form TEXT NOT NULL DEFAULT 'one' CHECK (voted_form IN ('one', 'text0', 'absent')),
  open_form TEXT NOT NULL DEFAULT 'zero' CHECK (open_form IN ('zero', 'empty'))
);
CREATE TABLE poll_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES poll_questions(id),
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  other_votes INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE poll_votes (
  question_id INTEGER NOT NULL REFERENCES poll_questions(id),
  pupil_id INTEGER NOT NULL REFERENCES pupils(id),
  option_id INTEGER NOT NULL REFERENCES poll_options(id),
  PRIMARY KEY (question_id, pupil_id)
);
`;

import { createElement, type ComponentType } from 'react';
import type { GlyphProps } from './glyph';
import { Back, Bell, ChevronDown, CloseDark, CloseRound, CloseWhite, Filter, Language, Logout, RightArrow, Search, Setting, SquarePlus } from './icons/controls';
import { Doc, Download, DownloadPdf, Pdf, Ppt, Xls } from './icons/files';
import { Expand, Shrink } from './icons/gallery';
import { Reload } from './icons/home';
import { Logo } from './icons/logo';
import { Audio, Mail, MapPin, Mic, Pause, Play, Recording, Send } from './icons/media';
import { Assignment, ChatMenu, Circular, Classwork, Contact, Event, Gallery, News, Poll, School } from './icons/menu-content';
import { Attend, Exam, Fees, Leave, Percent, Syllabus, TimetableCalendar } from './icons/menu-records';
import { Dummy, GalleryPlaceholder, Notes, Spin } from './icons/pictures';
import { Clock, Comment, CommentFilled, Like, LikeFilled, Person, RadioOff, RadioOn, Share } from './icons/news';
import { Checked, Key, Security, Smartphone, TickCircle, Unchecked } from './icons/security';
import { Chat, ChatSelected, Diary, DiarySelected, Home, HomeSelected, Homework, HomeworkSelected, More, MoreSelected } from './icons/tabs';

export type { GlyphProps } from './glyph';

/** Every picture of the app, by the name the screens refer to it with. */
export const assets = {
  // school crest and fixed pictures
  logo: Logo,
  dummy: Dummy,
  ic_gal: GalleryPlaceholder,
  notes: Notes,
  spin: Spin,
  // tab bar: plain when not selected, `_c` when selected
  Home: Home,
  Home_c: HomeSelected,
  HomeWork: Homework,
  HomeWok_c: HomeworkSelected,
  Chat: Chat,
  Chat_c: ChatSelected,
  Diary: Diary,
  Diary_c: DiarySelected,
  More: More,
  More_c: MoreSelected,
  // menu entries
  Fees: Fees,
  Attend: Attend,
  leave: Leave,
  gallery: Gallery,
  Circular: Circular,
  'i-calendar': TimetableCalendar,
  chat_1: ChatMenu,
  poll: Poll,
  news: News,
  event: Event,
  exam: Exam,
  percent: Percent,
  syllabus: Syllabus,
  Classwork: Classwork,
  Assignment: Assignment,
  school: School,
  contact_icon: Contact,
  setting: Setting,
  ic_language: Language,
  logout: Logout,
  // navigation and controls
  back: Back,
  rightArrow: RightArrow,
  'chevron-down': ChevronDown,
  close: CloseWhite,
  ic_close: CloseDark,
  _close: CloseRound,
  ic_search: Search,
  filter: Filter,
  bell: Bell,
  Square_plus: SquarePlus,
  reload: Reload,
  expand: Expand,
  shrink: Shrink,
  // sign-in, PIN and choices
  key: Key,
  smartphone: Smartphone,
  Security: Security,
  ic_tick_circle: TickCircle,
  ic_check: Checked,
  ic_uncheck: Unchecked,
  // documents and downloads
  pdf: Pdf,
  doc: Doc,
  xls: Xls,
  ppt: Ppt,
  'download-pdf': DownloadPdf,
  ic_download: Download,
  // voice notes, messages and event details
  play: Play,
  pause: Pause,
  mic: Mic,
  rec: Recording,
  audio: Audio,
  send: Send,
  mail: Mail,
  'map-pin': MapPin,
  // news, comments and polls
  person: Person,
  clock: Clock,
  comment: Comment,
  comment_c: CommentFilled,
  like: Like,
  like_c: LikeFilled,
  share: Share,
  radio_off: RadioOff,
  radio_on: RadioOn,
} as const satisfies Record<string, ComponentType<GlyphProps>>;

export type AssetName = keyof typeof assets;

export type IconProps = {
  name: AssetName;
  /** Width and height at once; `width` and `height` win over it. Defaults to 24. */
  size?: number;
  width?: number;
  height?: number;
  /** Replaces the picture's main colour; without it the picture keeps its own colours. */
  color?: string;
  testID?: string;
};

/** Draws the named picture, fitted into its box without distortion. */
export function Icon({ name, size = 24, width, height, color, testID }: IconProps) {
  const props: GlyphProps = { width: width ?? size, height: height ?? size, color, testID };
  return createElement(assets[name], props);
}

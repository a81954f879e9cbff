/*
 * Checks what an inbox or picker row shows and where a tap on it leads: its line of text, its
 * picture address, and the route with its parameters. Raw fields first pass through
 * `conversationOf`, `teacherOf` or `groupOf`, so a case covers the reading of a field together
 * with its display.
 */
import { conversationOf, groupOf, teacherOf } from '../../api/chat';
import { config } from '../../config';
import { groupIconUrl, staffPhotoUrl } from './pictures';
import { conversationPicture, conversationTarget, fullName, groupTarget, lastLine, staffLine, teacherTarget } from './rows';

/**
 * Taken from the configuration, so the expected addresses hold whatever base is set; the folder is
 * appended to it without a slash between.
 */
const base = config.s3BaseUrl;
/**
 * A teacher chat unless the fields name another `chat_type`, since they are spread after it.
 */
const conversation = (fields: Record<string, unknown>) => conversationOf({ chat_type: 'parentchat', ...fields })!;

describe('the inbox row', () => {
  it.each([
    ['chat_by 1: the parent’s own message alone', { chat_by: 1 }, 'See you'],
    ['chat_by "1" counts the same', { chat_by: '1' }, 'See you'],
    ['chat_by 2: the writer, " : ", the message', { chat_by: 2 }, 'Meena Raghavan : See you'],
    ['no chat_by at all: someone else', {}, 'Meena Raghavan : See you'],
    ['no sender_name: the message alone', { chat_by: 2, sender_name: undefined }, 'See you'],
    ['an empty sender_name: the message alone', { chat_by: 2, sender_name: '' }, 'See you'],
    ['no last_message: the writer alone', { chat_by: 2, last_message: undefined }, 'Meena Raghavan'],
    ['no last_message, own: nothing', { chat_by: 1, last_message: undefined }, ''],
    ['a number as last_message shows its digits', { chat_by: 1, last_message: 42 }, '42'],
  ])('%s', (_case, fields, line) => {
    // The defaults come before `fields`, so `sender_name: undefined` takes the name away instead
    // of keeping the default. Only the parts present are joined, hence no stray " : " when one is
    // missing.
    expect(lastLine(conversation({ sender_name: 'Meena Raghavan', last_message: 'See you', ...fields }))).toBe(line);
  });

  it('opens the teacher chat for "parentchat" and the group chat for any other type, with their route parameters', () => {
    const teacher = conversation({ teacherID: 501, Emp_photo: '501.png', chat_title: 'Meena', last_name: 'Raghavan' });
    // The inbox record holds the teacher's names as `chat_title` and `last_name`; the route
    // receives them as `Fname` and `Lname`.
    expect(conversationTarget(teacher)).toEqual({
      route: 'ChatView',
      params: { teacherId: 501, image: '501.png', Fname: 'Meena', Lname: 'Raghavan' },
    });
    // An absent type leads to the group chat too, because only the exact text 'parentchat' selects
    // the teacher chat.
    for (const chat_type of ['groupchat', 'something else', undefined]) {
      const group = conversationOf({ chat_type, group_id: '7', chat_title: 'Class 3', Groupicon: 'c3.png' })!;
      // `groupId` must still be the text '7', not a number: parameters are passed on unconverted,
      // and `idText` evens out the types when ids are compared.
      expect(conversationTarget(group)).toEqual({ route: 'GroupChat', params: { groupId: '7', name: 'Class 3', image: 'c3.png' } });
      expect(conversationPicture(group)).toBe(`${base}uploads/group/c3.png`);
    }
    expect(conversationPicture(teacher)).toBe(`${base}uploads/employee/501.png`);
  });
});

describe('picture addresses', () => {
  it.each([
    ['a plain name', '501.png', `${base}uploads/employee/501.png`],
    ['blanks and "#"', 'forum #1.png', `${base}uploads/employee/forum%20%231.png`],
    ['a slash stays in the name', '../group/x.png', `${base}uploads/employee/..%2Fgroup%2Fx.png`],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['the text "undefined"', 'undefined', undefined],
    ['a number', 501, undefined],
  ])('%s', (_case, name, url) => {
    // The name is encoded as one segment, so the slashes of '../group/x.png' become %2F and do not
    // separate folders. A number such as 501 gives no address, as only text counts as a file name.
    expect(staffPhotoUrl(name)).toBe(url);
  });

  it('group icons come from their own folder', () => {
    expect(groupIconUrl('c3.png')).toBe(`${base}uploads/group/c3.png`);
  });
});

describe('the picker rows', () => {
  it.each([
    ['both names', [{ Fname: 'Kavitha', Lname: 'Sundaram' }, { Fname: 'Meena', Lname: 'R' }], 'Kavitha Sundaram'],
    ['no last name', [{ Fname: 'Kavitha' }], 'Kavitha'],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
    ['a list of something else', ['Kavitha'], undefined],
    ['a record without names', [{}], undefined],
  ])('staff line: %s', (_case, staffDetails, line) => {
    // Only the first staff member reaches the line, so the second name in the first case must not
    // show.
    expect(staffLine(groupOf({ groupID: 7, staffDetails })!.firstStaff)).toBe(line);
  });

  it('a teacher shows both names; the teacher chat gets Fname alone as the name to show', () => {
    const t = teacherOf({ Teacher_id: 503, Fname: 'Kavitha', Lname: 'Sundaram' })!;
    expect(fullName(t.Fname, t.Lname)).toBe('Kavitha Sundaram');
    // `toEqual` treats a key holding undefined like an absent one, so `image: undefined` only says
    // that there is no picture name.
    expect(teacherTarget(t)).toEqual({ route: 'ChatView', params: { teacherId: 503, Fname: 'Kavitha', Lname: 'Sundaram', image: undefined } });
    expect(groupTarget(groupOf({ groupID: 8, Group_name: 'Science Club' })!)).toEqual({
      route: 'GroupChat',
      params: { groupId: 8, name: 'Science Club', image: undefined },
    });
  });
});

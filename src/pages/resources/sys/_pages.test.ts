/*
 * Checks the name rule and the address builders as pure functions, comparing exact messages and
 * strings with no page rendered.
 */
import { describe, expect, it } from 'vitest';
import { nameProblem } from './_editor';
import { chatAddress, siteAddress } from './_frame';

describe('the name editor', () => {
  // 陈Chen12345 is exactly ten characters and passes; one more digit trips the length check. The
  // emoji counts as two units, so it fails on the character set, not on length.
  it.each([
    ['', '请输入姓名'],
    ['陈Chen12345', ''],
    ['陈Chen123456', '请输入少于10个字符'],
    ['陈 先生', '姓名不能含有特殊字符哦!'],
    ['陈-先生', '姓名不能含有特殊字符哦!'],
    ['陈，先生', '姓名不能含有特殊字符哦!'],
    ['😀', '姓名不能含有特殊字符哦!'],
    ['Ивана', '姓名不能含有特殊字符哦!'],
  ])('%j: %j', (name, problem) => expect(nameProblem(name)).toBe(problem));
});

describe('the chat address', () => {
  const HOST = 'https://chat.example';
  it('names the platform\'s service "null" and an absent user by nothing', () => {
    expect(chatAddress(HOST, 6, null, 1700000000000)).toBe('https://chat.example/mchat?user_id=6&tid=null&t=1700000000000');
    expect(chatAddress(HOST, undefined, '7', 1)).toBe('https://chat.example/mchat?user_id=&tid=7&t=1');
  });

  it('encodes a company id so that it adds no parameter', () => {
    // Parsed back through URL: an unencoded & would have made a second user_id.
    const address = new URL(chatAddress(HOST, 6, '5&user_id=9', 1));
    expect(address.searchParams.getAll('user_id')).toEqual(['6']);
    expect(address.searchParams.get('tid')).toBe('5&user_id=9');
  });

  it('gives the site its time', () => expect(siteAddress('https://site.example', 5)).toBe('https://site.example/?t=5'));
});

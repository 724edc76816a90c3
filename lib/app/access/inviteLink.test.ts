import { describe, expect, it } from 'vitest';

import { extractInviteToken, validateInviteLinkText } from './inviteLink';

describe('extractInviteToken', () => {
  it.each([
    ['the invite link itself', 'https://tessaru.app/join/demo-tigers-2026', 'demo-tigers-2026'],
    ['the app path', '/join/demo-tigers-2026', 'demo-tigers-2026'],
    ['a link with blanks around it', '  https://tessaru.app/join/abc_DEF-123  \n', 'abc_DEF-123'],
    [
      'words around a link with a 9-character token and a query',
      'Join us! https://tessaru.app/join/abcde1234?utm=wa see you',
      'abcde1234',
    ],
    ['a token followed by a path', 'https://tessaru.app/join/abcdefgh12/extra', 'abcdefgh12'],
    ['a token followed by a fragment', 'https://tessaru.app/join/abcdefgh12#top', 'abcdefgh12'],
    ['a token cut at a line break', 'https://tessaru.app/join/abcdefgh12\nThanks', 'abcdefgh12'],
    ['a link on another host still names its token', 'https://example.com/join/abcdefgh12', 'abcdefgh12'],
    ['percent-escapes of token characters are read', 'https://tessaru.app/join/abc%2Ddefgh12', 'abc-defgh12'],
    ['a malformed escape gives none', 'https://tessaru.app/join/abc%E0defgh12', null],
    ['an escaped character outside the token set gives none', 'https://tessaru.app/join/abc%20defgh12', null],
    [
      'fewer than 8 token characters after /join/ gives none',
      'https://tessaru.app/join/abc123 x1234567890123',
      null,
    ],
    ['/join/ with nothing after it gives none', 'https://tessaru.app/join/', null],
    ['only the first /join/ counts', '/join/short /join/abcdefgh12', null],
    ['without /join/, a bare token', 'demo-tigers-2026', 'demo-tigers-2026'],
    ['without /join/, runs of letters only give none', 'Please send me the invitation tomorrow', null],
    [
      'without /join/, the longest digit-bearing run wins',
      'code abcde12345 or abcdefg12345 ok',
      'abcdefg12345',
    ],
    ['without /join/, of equal runs the first wins', 'aaaa1111 bbbb2222', 'aaaa1111'],
    ['a digit-bearing run shorter than 8 gives none', 'abc1234', null],
    ['an empty text gives none', '   ', null],
  ])('%s', (_case, text, token) => {
    expect(extractInviteToken(text)).toBe(token);
  });
});

describe('the invite link field', () => {
  it.each([
    ['', 'Paste the whole link your dojo sent you'],
    ['Hello!', 'Paste the whole link your dojo sent you'],
    ['https://tessaru.app/join/demo-tigers-2026', null],
  ])('%j gives %j', (text, error) => {
    expect(validateInviteLinkText(text)).toBe(error);
  });
});

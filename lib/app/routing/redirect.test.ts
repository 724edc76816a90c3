import { describe, expect, it } from 'vitest';
import { topLevelRedirect } from './redirect';

describe('topLevelRedirect', () => {
  it.each([
    // signed out: only the sign-in and join pages stay
    ['/dashboard', false, '/register'],
    ['/welcome', false, '/register'],
    ['/', false, '/register'],
    ['/student/inbox', false, '/register'],
    ['/register', false, null],
    ['/login', false, null],
    ['/join/abc123', false, null],
    ['/join/', false, null],
    ['/joinus', false, '/register'],
    // signed in: the sign-in pages give way to the launch screen, everything else stays
    ['/login', true, '/'],
    ['/register', true, '/'],
    ['/', true, null],
    ['/dashboard', true, null],
    ['/join/abc123', true, null],
    ['/registered', true, null],
  ])('%s signed in %s goes to %s', (path, signedIn, expected) => {
    expect(topLevelRedirect(path, signedIn)).toBe(expected);
  });
});

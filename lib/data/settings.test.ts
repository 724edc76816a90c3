import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadSettings() {
  vi.resetModules();
  return (await import('./settings')).settings;
}

function jwtRole(token: string): unknown {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).role;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('build settings', () => {
  it('point at the local backend by default and ship only a public key', async () => {
    vi.stubEnv('EXPO_PUBLIC_SUPABASE_URL', '');
    vi.stubEnv('EXPO_PUBLIC_SUPABASE_ANON_KEY', '');
    const settings = await loadSettings();
    expect(new URL(settings.backendUrl).hostname).toBe('127.0.0.1');
    expect(jwtRole(settings.publicKey)).toBe('anon');
  });

  it('take each EXPO_PUBLIC_ variable, trimmed, over its default', async () => {
    vi.stubEnv('EXPO_PUBLIC_SUPABASE_URL', ' https://abcd.supabase.co ');
    vi.stubEnv('EXPO_PUBLIC_INVITE_HOST', 'join.example.org');
    vi.stubEnv('EXPO_PUBLIC_CONTACT_PHONE', '');
    const settings = await loadSettings();
    expect(settings.backendUrl).toBe('https://abcd.supabase.co');
    expect(settings.inviteHost).toBe('join.example.org');
    // An empty contact setting means the option is not offered, not the built-in number.
    expect(settings.contactPhone).toBe('');
  });
});

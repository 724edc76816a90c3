import { beforeEach, describe, expect, it, vi } from 'vitest';

const main = vi.fn();
// The stage's chunk: the data layer's start (its pages are not drawn here).
vi.mock('./servicesStage', () => ({ main }));

const auth = { signInWithPassword: vi.fn(async () => {}), signUpWithPassword: vi.fn(async () => {}) };
const services = { authRepository: auth };
const name = { text: 'arjun', isEmail: false };

async function freshStart() {
  vi.resetModules();
  return import('./appStart');
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the deferred start', () => {
  it('builds the services once, on the first use of the sign-in form, and signs in through them', async () => {
    main.mockResolvedValue(services);
    const start = await freshStart();
    expect(start.startedServices.value).toBeNull();
    start.deferredSignInAuth.prepare?.();
    start.deferredSignInAuth.prepare?.();
    await start.deferredSignInAuth.signInWithPassword(name, 'tessaru123');
    expect(main).toHaveBeenCalledTimes(1);
    expect(auth.signInWithPassword).toHaveBeenCalledWith(name, 'tessaru123');
    expect(start.startedServices.value).toBe(services);
    // Once they are built, the page signs in through the repository itself.
    expect(start.signInAuthOf(start.startedServices.value)).toBe(auth);
  });

  it('forgets a failed start, so the next action tries again', async () => {
    main.mockRejectedValueOnce(new Error('no client')).mockResolvedValue(services);
    const start = await freshStart();
    await expect(start.deferredSignInAuth.signUpWithPassword(name, 'tessaru123')).rejects.toThrow(
      'no client',
    );
    expect(start.startedServices.value).toBeNull();
    await start.deferredSignInAuth.signUpWithPassword(name, 'tessaru123');
    expect(main).toHaveBeenCalledTimes(2);
    expect(auth.signUpWithPassword).toHaveBeenCalledTimes(1);
  });
});

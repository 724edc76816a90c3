// Keys and secrets of the local backend. They are for this machine's stack only: the JWT secret
// signs the anon, service and user tokens that PostgREST and the auth stand-in accept, and the
// database passwords guard a cluster that listens on 127.0.0.1 alone. Each can be overridden
// through the environment; the defaults are deterministic so the app's settings (which default to
// the anon key) and the tests agree without configuration.

const env = process.env;

/** HS256 secret shared by PostgREST and the auth stand-in (at least 32 characters). */
export const jwtSecret = env.TESSARU_JWT_SECRET || 'tessaru-local-only-jwt-secret-not-for-production-0001';

/** Public key (role anon), signed with the default secret. */
export const anonKey =
  env.TESSARU_ANON_KEY ||
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0ZXNzYXJ1LWxvY2FsIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6NDEwMjQ0NDgwMH0.XAcpF1TdgBmr0ZJ2XclsixMq7Gj6cEdsaUYjdWQbAEU';

/** Service key (role service_role), signed with the default secret. */
export const serviceKey =
  env.TESSARU_SERVICE_KEY ||
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0ZXNzYXJ1LWxvY2FsIiwicm9sZSI6InNlcnZpY2Vfcm9sZSIsImlhdCI6MTc2NzIyNTYwMCwiZXhwIjo0MTAyNDQ0ODAwfQ.k_Zc5gAm1lcj8eO3AnkeKZUskPKIc0hS3nWXQuiB0MY';

/** Password of the cluster's superuser `postgres`. */
export const dbSuperPassword = env.TESSARU_DB_PASSWORD || 'postgres';

/** Password of `authenticator`, the role PostgREST connects as. */
export const authenticatorPassword = env.TESSARU_AUTHENTICATOR_PASSWORD || 'authenticator-local';

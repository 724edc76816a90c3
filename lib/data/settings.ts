// The build's settings. Each comes from an EXPO_PUBLIC_* variable, read at build time, and falls back to a
// value that points at the local development backend (scripts/backend). Only the project's public key ever
// ships with the app; the service key stays with the backend.

const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321';
// The local backend's public (anon) key. It is not a secret: every app build carries its project's anon key.
const LOCAL_PUBLIC_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0ZXNzYXJ1LWxvY2FsIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6NDEwMjQ0NDgwMH0.XAcpF1TdgBmr0ZJ2XclsixMq7Gj6cEdsaUYjdWQbAEU';

export interface AppSettings {
  /** The backend project's address, e.g. https://<ref>.supabase.co. */
  readonly backendUrl: string;
  /** The backend project's public (anon) key. */
  readonly publicKey: string;
  /** Usernames sign in as `<username>@<usernameMailDomain>`. */
  readonly usernameMailDomain: string;
  /** The host of invite links, `https://<inviteHost>/join/<token>`. */
  readonly inviteHost: string;
  /** The service's contact phone number, with its country prefix; empty when not offered. */
  readonly contactPhone: string;
  /** The service's contact e-mail address; empty when not offered. */
  readonly contactEmail: string;
  /** The host of WhatsApp chat links. */
  readonly whatsAppHost: string;
  /** The label under which the app's font licence is listed. */
  readonly fontLicenceLabel: string;
}

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// Expo inlines `process.env.EXPO_PUBLIC_*` only when each variable is written out in full, so they are
// listed one by one rather than looked up by name.
export const settings: AppSettings = Object.freeze({
  backendUrl: pick(process.env.EXPO_PUBLIC_SUPABASE_URL, LOCAL_BACKEND_URL),
  publicKey: pick(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, LOCAL_PUBLIC_KEY),
  usernameMailDomain: pick(process.env.EXPO_PUBLIC_USERNAME_MAIL_DOMAIN, 'students.tessaru.app'),
  inviteHost: pick(process.env.EXPO_PUBLIC_INVITE_HOST, 'tessaru.app'),
  contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE?.trim() ?? '+910000000000',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL?.trim() ?? 'hello@tessaru.app',
  whatsAppHost: pick(process.env.EXPO_PUBLIC_WHATSAPP_HOST, 'wa.me'),
  fontLicenceLabel: pick(process.env.EXPO_PUBLIC_FONT_LICENCE_LABEL, 'Figtree'),
});

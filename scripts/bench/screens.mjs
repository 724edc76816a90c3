// The screens `npm run bench` opens, one line each: a screen that is built adds its line here.
//
//   name     the row's label
//   path     the address opened (for `signIn`, the sign-in page the form is filled on)
//   account  the demo sign-in (supabase/DEMO_ACCOUNTS.md) the browser holds a session of before opening;
//            none for a signed-out visit
//   lands    the path the screen ends on (redirects included); the address opened when absent
//   shows    a text on the screen once it is shown
//   signIn   the demo sign-in typed into the sign-in form after opening `path`; the requests are then
//            counted from pressing "Sign in", and the waves after the token request are given too
//
// Usernames are typed alone, as a student would; the session of a username account is fetched with the
// username mail domain's address.

export const SCREENS = [
  { name: 'landing, signed out', path: '/', lands: '/register', shows: 'Create your account' },
  { name: 'sign-in page', path: '/login', shows: 'Welcome back' },
  { name: 'welcome page', path: '/welcome', account: 'visitor@demo.tessaru.app' },
  { name: 'join by batch link', path: '/join/demo-tigers-2026', shows: 'Little Tigers' },
  { name: 'licences', path: '/licences', account: 'owner@demo.tessaru.app', shows: 'Figtree' },
  {
    name: 'owner: Sign in pressed → home',
    path: '/login',
    signIn: 'owner@demo.tessaru.app',
    lands: '/dashboard',
    shows: 'Batches',
  },
  {
    name: 'student: Sign in pressed → home',
    path: '/login',
    signIn: 'arjun',
    lands: '/student',
    shows: 'Classes',
  },
  {
    name: 'owner: launch → home',
    path: '/',
    account: 'owner@demo.tessaru.app',
    lands: '/dashboard',
    shows: 'Batches',
  },
  { name: 'owner: home opened', path: '/dashboard', account: 'owner@demo.tessaru.app', shows: 'Batches' },
  {
    name: 'instructor: launch → home',
    path: '/',
    account: 'ravi@demo.tessaru.app',
    lands: '/dashboard',
    shows: 'Batches',
  },
  { name: 'student: launch → home', path: '/', account: 'arjun', lands: '/student', shows: 'Classes' },
  { name: 'student: home opened', path: '/student', account: 'arjun', shows: 'Classes' },
  {
    name: 'no dojo: start page',
    path: '/',
    account: 'visitor@demo.tessaru.app',
    lands: '/start',
    shows: 'I run a dojo',
  },
  { name: 'no dojo: find a dojo', path: '/start/dojos', account: 'visitor@demo.tessaru.app' },
  { name: 'no dojo: request a dojo', path: '/start/request', account: 'visitor@demo.tessaru.app' },
  { name: 'no dojo: paste an invite', path: '/start/invite', account: 'visitor@demo.tessaru.app' },
  {
    name: 'pending request: status',
    path: '/',
    account: 'newcomer@demo.tessaru.app',
    lands: '/start/request-sent',
  },
  { name: 'turned off: blocked', path: '/', account: 'kabir', lands: '/blocked' },
  { name: 'forced change: new password', path: '/', account: 'diya', lands: '/account/password' },
];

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
    shows: 'Needs a look',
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
    shows: 'Needs a look',
  },
  {
    name: 'owner: home opened',
    path: '/dashboard',
    account: 'owner@demo.tessaru.app',
    shows: 'Needs a look',
  },
  {
    name: 'instructor: launch → home',
    path: '/',
    account: 'ravi@demo.tessaru.app',
    lands: '/dashboard',
    shows: 'To mark',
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
  {
    name: 'owner: Needs a look',
    path: '/alerts',
    account: 'owner@demo.tessaru.app',
    shows: 'Attendance not taken',
  },
  {
    name: 'owner: messages',
    path: '/announcements',
    account: 'owner@demo.tessaru.app',
    shows: 'New message',
  },
  {
    name: 'owner: new message',
    path: '/announcements/new',
    account: 'owner@demo.tessaru.app',
    shows: 'All batches',
  },
  {
    name: 'owner: batches',
    path: '/batches',
    account: 'owner@demo.tessaru.app',
    shows: 'All batches',
  },
  {
    name: 'owner: batch page',
    path: '/batches/b0000000-0000-4000-8000-000000000001',
    account: 'owner@demo.tessaru.app',
    shows: 'Archive batch',
  },
  {
    name: 'owner: new batch',
    path: '/batches/new',
    account: 'owner@demo.tessaru.app',
    shows: 'Create batch',
  },
  {
    name: 'owner: archived batches',
    path: '/batches/archived',
    account: 'owner@demo.tessaru.app',
  },
  {
    name: 'owner: enrol students',
    path: '/batches/b0000000-0000-4000-8000-000000000001/enroll',
    account: 'owner@demo.tessaru.app',
  },
  {
    name: 'instructor: take attendance',
    path: '/batches/b0000000-0000-4000-8000-000000000001/attendance',
    account: 'ravi@demo.tessaru.app',
    shows: ' marked',
  },
  {
    name: 'instructor: past registers',
    path: '/batches/b0000000-0000-4000-8000-000000000001/history',
    account: 'ravi@demo.tessaru.app',
    shows: 'Saved by',
  },
  {
    name: 'owner: attendance matrix',
    path: '/batches/b0000000-0000-4000-8000-000000000001/matrix',
    account: 'owner@demo.tessaru.app',
    shows: 'Download PDF',
  },
  {
    name: 'owner: performance records',
    path: '/batches/b0000000-0000-4000-8000-000000000001/performance',
    account: 'owner@demo.tessaru.app',
    shows: 'Download PDF',
  },
  {
    name: 'owner: students',
    path: '/students',
    account: 'owner@demo.tessaru.app',
  },
  {
    name: 'owner: a student',
    path: '/students/50000000-0000-4000-8000-000000000001',
    account: 'owner@demo.tessaru.app',
    shows: 'See their fees',
  },
  {
    name: "owner: a student's fees",
    path: '/students/50000000-0000-4000-8000-000000000001/fees',
    account: 'owner@demo.tessaru.app',
    shows: 'Month by month',
  },
  {
    name: 'owner: add students',
    path: '/students/invite',
    account: 'owner@demo.tessaru.app',
    shows: 'Send a link',
  },
  {
    name: 'owner: instructors',
    path: '/instructors',
    account: 'owner@demo.tessaru.app',
    shows: 'Teaching',
  },
  {
    name: 'owner: an instructor',
    path: '/instructors/e0000000-0000-4000-8000-000000000002',
    account: 'owner@demo.tessaru.app',
    shows: 'Attendance taken',
  },
  {
    name: 'owner: invite an instructor',
    path: '/instructors/invite',
    account: 'owner@demo.tessaru.app',
    shows: 'Make the link',
  },
  {
    name: 'owner: fees',
    path: '/fees',
    account: 'owner@demo.tessaru.app',
    shows: ' paid',
  },
  {
    name: 'owner: dojo settings',
    path: '/settings',
    account: 'owner@demo.tessaru.app',
    shows: 'Dojo name',
  },
  {
    name: 'owner: alert settings',
    path: '/settings/alerts',
    account: 'owner@demo.tessaru.app',
    shows: 'Choose what Home should warn you about.',
  },
  {
    name: 'student: classes',
    path: '/student/classes',
    account: 'arjun',
    shows: 'Attendance',
  },
  {
    name: 'student: progress',
    path: '/student/progress',
    account: 'arjun',
    shows: 'Belts awarded',
  },
  {
    name: 'student: inbox',
    path: '/student/inbox',
    account: 'arjun',
  },
  {
    name: 'student: fees',
    path: '/student/fees',
    account: 'arjun',
    shows: 'Month by month',
  },
  {
    name: 'student: syllabus',
    path: '/student/syllabus',
    account: 'arjun',
    shows: 'On the day',
  },
];

// The large dojo's table (`--large`): each list screen opened in the demo dojo and in the large one, by
// the owner of each, and the text that shows it drawn in either (demo, large). `path` takes the dojo's
// batch ids: `batch`, one of about a hundred students, and `daily`, the batch whose matrix is opened.
export const LARGE_LIST_SCREENS = [
  { name: 'staff home', path: () => '/dashboard', shows: ['Needs a look', 'Needs a look'] },
  { name: 'batches', path: () => '/batches', shows: ['Little Tigers', 'Batch 02'] },
  { name: 'a batch', path: (ids) => `/batches/${ids.batch}`, shows: ['Archive batch', 'Archive batch'] },
  { name: 'students', path: () => '/students', shows: ['Aarav Gupta', 'Aadhya Agarwal'] },
  {
    name: 'enrol students',
    path: (ids) => `/batches/${ids.batch}/enroll`,
    shows: ['Arjun Sharma', 'Aadhya Agarwal'],
  },
  { name: 'fees month', path: () => '/fees', shows: [' paid', ' paid'] },
  {
    name: 'attendance matrix',
    path: (ids) => `/batches/${ids.daily}/matrix`,
    shows: ['Download PDF', 'Download PDF'],
  },
  { name: 'instructors', path: () => '/instructors', shows: ['Teaching', 'Teaching'] },
];

// The searches typed into in the large dojo: the page, its search field's placeholder, what is typed
// (one keystroke at a time) and a text on the page once it has drawn.
export const LARGE_SEARCHES = [
  {
    name: 'students search',
    path: () => '/students',
    field: 'Search name, code or phone',
    shows: 'Aadhya Agarwal',
  },
  {
    name: 'enrol search',
    path: (ids) => `/batches/${ids.batch}/enroll`,
    field: 'Search by name or code',
    shows: 'Aadhya Agarwal',
  },
  { name: 'fees search', path: () => '/fees', field: 'Search name or code', shows: ' paid' },
];

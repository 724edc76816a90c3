-- Demo data for Tessaru: a dojo with every screen worth looking at, a second dojo to show that
-- nothing crosses between dojos, and one account for each state the app can meet at sign-in.
-- All dates are relative to the day the seed runs, so the demo always looks current.
--
-- Demo sign-ins (password for all: tessaru123). Usernames sign in as <username>@students.tessaru.app.
--
-- | sign in with                   | who                                   | lands on                     |
-- |--------------------------------|---------------------------------------|------------------------------|
-- | owner@demo.tessaru.app         | Asha Rao, owner of Tessaru Demo Dojo   | /dashboard                   |
-- | ravi@demo.tessaru.app          | Ravi Kumar, instructor (Demo Dojo)     | /dashboard                   |
-- | meera@demo.tessaru.app         | Meera Iyer, instructor (Demo Dojo)     | /dashboard                   |
-- | arjun (username)               | Arjun Sharma, student (Demo Dojo)      | /student                     |
-- | diya (username)                | Diya Patel, student, must change pw    | /account/password            |
-- | aarohi (username)              | Aarohi Bhosale, new student this week  | /student                     |
-- | kabir (username)               | Kabir Singh, student turned off        | /blocked (accountInactive)   |
-- | vikram@demo.tessaru.app        | Vikram Das, instructor turned off      | /blocked (accountInactive)   |
-- | owner@riverside.tessaru.app    | Neha Joshi, owner of Riverside Karate  | /dashboard (other dojo)      |
-- | rohan (username)               | Rohan Mehta, student (Riverside)       | /student (other dojo)        |
-- | owner@closed.tessaru.app       | Sameer Khan, owner of a suspended dojo | /blocked (dojoSuspended)     |
-- | newcomer@demo.tessaru.app      | no dojo, a pending dojo request        | /start/request-sent          |
-- | visitor@demo.tessaru.app       | no dojo, no request                    | /start                       |
-- | admin@tessaru.app              | platform admin                         | /blocked (platformAdmin)     |
--
-- Invite links (open /join/<token>): demo-tigers-2026 (batch link, Little Tigers), demo-sensei-2026
-- (instructor link), demo-signin-tara (sign-in link for Tara Nair's student record),
-- demo-used-link (used), demo-old-link (expired), demo-cancelled-link (cancelled).

-- Accounts -------------------------------------------------------------------------------------------

insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
                        raw_app_meta_data, raw_user_meta_data, created_at, updated_at,
                        confirmation_token, recovery_token, email_change_token_new, email_change)
select '00000000-0000-0000-0000-000000000000', u.id::uuid, 'authenticated', 'authenticated', u.email,
       extensions.crypt('tessaru123', extensions.gen_salt('bf', 10)), now() - interval '400 days',
       '{"provider": "email", "providers": ["email"]}'::jsonb || u.app_meta::jsonb, '{}'::jsonb,
       now() - interval '400 days', now() - interval '400 days', '', '', '', ''
from (values
  ('a0000000-0000-4000-8000-000000000001', 'owner@demo.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000002', 'ravi@demo.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000003', 'meera@demo.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000004', 'arjun@students.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000005', 'diya@students.tessaru.app', '{"must_change_password": true}'),
  ('a0000000-0000-4000-8000-000000000006', 'kabir@students.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000007', 'vikram@demo.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000008', 'owner@riverside.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000009', 'rohan@students.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000010', 'owner@closed.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000011', 'newcomer@demo.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000012', 'visitor@demo.tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000013', 'admin@tessaru.app', '{}'),
  ('a0000000-0000-4000-8000-000000000014', 'aarohi@students.tessaru.app', '{}')
) as u (id, email, app_meta);

insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
select u.id::text, u.id, jsonb_build_object('sub', u.id::text, 'email', u.email, 'email_verified', true),
       'email', now() - interval '1 day', u.created_at, u.created_at
from auth.users u
where u.id::text like 'a0000000-0000-4000-8000-%';

-- Dojos ----------------------------------------------------------------------------------------------

insert into public.dojos (id, name, code, timezone, city, contact_phone, contact_email, show_fee_amounts,
                          listed, suspended_at, created_at)
values
  ('d0000000-0000-4000-8000-000000000001', 'Tessaru Demo Dojo', 'DEMO', 'Asia/Kolkata', 'Pune',
   '+91 98220 11223', 'hello@demo.tessaru.app', true, true, null, now() - interval '800 days'),
  ('d0000000-0000-4000-8000-000000000002', 'Riverside Karate Club', 'RIVER', 'Asia/Kolkata', 'Mumbai',
   '+91 98200 44556', 'desk@riverside.tessaru.app', false, true, null, now() - interval '500 days'),
  ('d0000000-0000-4000-8000-000000000003', 'Old Town Karate', 'OLDTOWN', 'Asia/Kolkata', 'Nagpur',
   null, null, true, false, now() - interval '20 days', now() - interval '900 days');

insert into public.platform_admins (auth_user_id) values ('a0000000-0000-4000-8000-000000000013');

-- Instructors and staff memberships -----------------------------------------------------------------

insert into public.instructors (id, dojo_id, name, phone, role, active, created_at) values
  ('e0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000001', 'Asha Rao', '+91 98220 11223', 'owner', true, now() - interval '800 days'),
  ('e0000000-0000-4000-8000-000000000002', 'd0000000-0000-4000-8000-000000000001', 'Ravi Kumar', '+91 98220 33445', 'sensei', true, now() - interval '600 days'),
  ('e0000000-0000-4000-8000-000000000003', 'd0000000-0000-4000-8000-000000000001', 'Meera Iyer', '+91 98220 55667', 'sensei', true, now() - interval '5 days'),
  ('e0000000-0000-4000-8000-000000000004', 'd0000000-0000-4000-8000-000000000001', 'Vikram Das', '+91 98220 77889', 'sensei', false, now() - interval '700 days'),
  ('e0000000-0000-4000-8000-000000000005', 'd0000000-0000-4000-8000-000000000002', 'Neha Joshi', '+91 98200 44556', 'owner', true, now() - interval '500 days'),
  ('e0000000-0000-4000-8000-000000000006', 'd0000000-0000-4000-8000-000000000003', 'Sameer Khan', '+91 98230 99000', 'owner', true, now() - interval '900 days');

insert into public.memberships (auth_user_id, dojo_id, role, instructor_id, created_at) values
  ('a0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000001', 'owner', 'e0000000-0000-4000-8000-000000000001', now() - interval '800 days'),
  ('a0000000-0000-4000-8000-000000000002', 'd0000000-0000-4000-8000-000000000001', 'sensei', 'e0000000-0000-4000-8000-000000000002', now() - interval '600 days'),
  ('a0000000-0000-4000-8000-000000000003', 'd0000000-0000-4000-8000-000000000001', 'sensei', 'e0000000-0000-4000-8000-000000000003', now() - interval '5 days'),
  ('a0000000-0000-4000-8000-000000000007', 'd0000000-0000-4000-8000-000000000001', 'sensei', 'e0000000-0000-4000-8000-000000000004', now() - interval '700 days'),
  ('a0000000-0000-4000-8000-000000000008', 'd0000000-0000-4000-8000-000000000002', 'owner', 'e0000000-0000-4000-8000-000000000005', now() - interval '500 days'),
  ('a0000000-0000-4000-8000-000000000010', 'd0000000-0000-4000-8000-000000000003', 'owner', 'e0000000-0000-4000-8000-000000000006', now() - interval '900 days');

-- Batches ------------------------------------------------------------------------------------------

insert into public.batches (id, dojo_id, name, level, schedule_days, start_time, length_minutes, active,
                            monthly_fee, created_at) values
  ('b0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000001', 'Little Tigers', 'beginner', '{mon,wed,fri}', '16:30', 60, true, 800, now() - interval '790 days'),
  ('b0000000-0000-4000-8000-000000000002', 'd0000000-0000-4000-8000-000000000001', 'Juniors', 'intermediate', '{tue,thu}', '17:30', 75, true, 1000, now() - interval '780 days'),
  ('b0000000-0000-4000-8000-000000000003', 'd0000000-0000-4000-8000-000000000001', 'Seniors', 'advanced', '{mon,wed,fri}', '19:00', 90, true, 1200, now() - interval '770 days'),
  ('b0000000-0000-4000-8000-000000000004', 'd0000000-0000-4000-8000-000000000001', 'Weekend Warriors', 'beginner', '{sat,sun}', '08:00', 90, true, 900, now() - interval '400 days'),
  ('b0000000-0000-4000-8000-000000000005', 'd0000000-0000-4000-8000-000000000001', 'Summer Camp', 'beginner', '{mon,tue,wed,thu,fri}', '09:00', 120, false, null, now() - interval '250 days'),
  ('b0000000-0000-4000-8000-000000000006', 'd0000000-0000-4000-8000-000000000002', 'Riverside Kids', 'beginner', '{tue,thu,sat}', '18:00', 60, true, 700, now() - interval '480 days'),
  ('b0000000-0000-4000-8000-000000000007', 'd0000000-0000-4000-8000-000000000003', 'Old Town Evening', 'intermediate', '{mon,thu}', '18:30', 60, true, 600, now() - interval '890 days');

insert into public.batch_instructors (batch_id, instructor_id, created_at) values
  ('b0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000002', now() - interval '600 days'),
  ('b0000000-0000-4000-8000-000000000002', 'e0000000-0000-4000-8000-000000000003', now() - interval '5 days'),
  ('b0000000-0000-4000-8000-000000000003', 'e0000000-0000-4000-8000-000000000001', now() - interval '770 days'),
  ('b0000000-0000-4000-8000-000000000003', 'e0000000-0000-4000-8000-000000000002', now() - interval '590 days'),
  ('b0000000-0000-4000-8000-000000000004', 'e0000000-0000-4000-8000-000000000003', now() - interval '5 days'),
  ('b0000000-0000-4000-8000-000000000004', 'e0000000-0000-4000-8000-000000000001', now() - interval '400 days'),
  ('b0000000-0000-4000-8000-000000000006', 'e0000000-0000-4000-8000-000000000005', now() - interval '480 days'),
  ('b0000000-0000-4000-8000-000000000007', 'e0000000-0000-4000-8000-000000000006', now() - interval '890 days');

-- Students -----------------------------------------------------------------------------------------
-- n, name, belt, guardian, phone, batches (by number above), days since joining, status, account

create temporary table seed_students (
  n integer primary key,
  dojo integer not null,
  name text not null,
  belt text not null,
  guardian text,
  phone text,
  batches integer[] not null,
  joined_days integer not null,
  status text not null,
  account integer
);

insert into seed_students values
  ( 1, 1, 'Arjun Sharma',     'green',  'Sunita Sharma',  '+91 90110 00001', '{2}',   720, 'active', 4),
  ( 2, 1, 'Diya Patel',       'yellow', 'Rakesh Patel',   '+91 90110 00002', '{1}',   210, 'active', 5),
  ( 3, 1, 'Kabir Singh',      'orange', 'Harpreet Singh', '+91 90110 00003', '{}',    430, 'inactive', 6),
  ( 4, 1, 'Aarav Gupta',      'white',  'Neeta Gupta',    '+91 90110 00004', '{1}',    75, 'active', null),
  ( 5, 1, 'Anaya Reddy',      'white',  'Srinivas Reddy', '+91 90110 00005', '{1}',    60, 'active', null),
  ( 6, 1, 'Vihaan Nair',      'white',  'Lakshmi Nair',   '+91 90110 00006', '{1}',    95, 'active', null),
  ( 7, 1, 'Ishaan Joshi',     'white',  null,             '+91 90110 00007', '{1}',   110, 'active', null),
  ( 8, 1, 'Myra Kulkarni',    'yellow', 'Prakash Kulkarni', null,            '{1}',   300, 'active', null),
  ( 9, 1, 'Reyansh Desai',    'yellow', 'Kavita Desai',   '+91 90110 00009', '{1}',   280, 'active', null),
  (10, 1, 'Saanvi Menon',     'yellow', 'Ajay Menon',     '+91 90110 00010', '{1}',   260, 'active', null),
  (11, 1, 'Aditya Bhat',      'orange', 'Geeta Bhat',     '+91 90110 00011', '{1}',   380, 'active', null),
  (12, 1, 'Kiara Chopra',     'orange', 'Sanjay Chopra',  '+91 90110 00012', '{1}',   400, 'active', null),
  (13, 1, 'Advik Rao',        'yellow', 'Manoj Rao',      '+91 90110 00013', '{1,4}', 240, 'active', null),
  (14, 1, 'Tara Nair',        'orange', 'Deepa Nair',     '+91 90110 00014', '{2}',   450, 'active', null),
  (15, 1, 'Rudra Pillai',     'orange', 'Suresh Pillai',  '+91 90110 00015', '{2}',   470, 'active', null),
  (16, 1, 'Aanya Iyer',       'green',  'Ramesh Iyer',    '+91 90110 00016', '{2}',   600, 'active', null),
  (17, 1, 'Dhruv Malhotra',   'green',  'Pooja Malhotra', '+91 90110 00017', '{2}',   620, 'active', null),
  (18, 1, 'Navya Shetty',     'green',  'Vinod Shetty',   '+91 90110 00018', '{2}',   650, 'active', null),
  (19, 1, 'Krish Agarwal',    'purple', 'Anil Agarwal',   '+91 90110 00019', '{2}',  1100, 'active', null),
  (20, 1, 'Avni Saxena',      'purple', 'Ritu Saxena',    '+91 90110 00020', '{2}',   820, 'active', null),
  (21, 1, 'Shaurya Verma',    'purple', 'Alok Verma',     '+91 90110 00021', '{2,4}', 780, 'active', null),
  (22, 1, 'Pari Banerjee',    'green',  'Sourav Banerjee','+91 90110 00022', '{2}',   560, 'active', null),
  (23, 1, 'Aryan Kapoor',     'blue',   null,             '+91 90110 00023', '{3}',  1100, 'active', null),
  (24, 1, 'Ira Mukherjee',    'blue',   null,             '+91 90110 00024', '{3}',  1050, 'active', null),
  (25, 1, 'Kabir Sen',        'blue',   null,             '+91 90110 00025', '{3,4}', 990, 'active', null),
  (26, 1, 'Meher Gill',       'brown',  null,             '+91 90110 00026', '{3}',  1300, 'active', null),
  (27, 1, 'Yash Thakur',      'brown',  null,             '+91 90110 00027', '{3}',  1350, 'active', null),
  (28, 1, 'Riya Dutta',       'brown',  null,             '+91 90110 00028', '{3}',  1400, 'active', null),
  (29, 1, 'Karan Bose',       'black',  null,             '+91 90110 00029', '{3}',  2100, 'active', null),
  (30, 1, 'Sneha Kaur',       'black',  null,             '+91 90110 00030', '{3}',  2300, 'active', null),
  (31, 1, 'Rahul Mishra',     'white',  null,             '+91 90110 00031', '{4}',    50, 'active', null),
  (32, 1, 'Pooja Yadav',      'white',  null,             '+91 90110 00032', '{4}',    80, 'active', null),
  (33, 1, 'Nikhil Jain',      'orange', null,             '+91 90110 00033', '{4}',   350, 'active', null),
  (34, 1, 'Ananya Das',       'purple', null,             '+91 90110 00034', '{4}',   900, 'active', null),
  (35, 1, 'Siddharth Roy',    'blue',   null,             '+91 90110 00035', '{4}',  1000, 'active', null),
  (36, 1, 'Lakshmi Menon',    'brown',  null,             '+91 90110 00036', '{4}',  1500, 'active', null),
  (37, 1, 'Zoya Khan',        'yellow', 'Imran Khan',     '+91 90110 00037', '{}',    300, 'active', null),
  (38, 1, 'Om Prakash',       'black',  null,             '+91 90110 00038', '{}',   2500, 'active', null),
  (39, 1, 'Ahana Ghosh',      'white',  'Rupa Ghosh',     '+91 90110 00039', '{}',      2, 'active', null),
  (40, 1, 'Veer Chauhan',     'purple', 'Mohan Chauhan',  '+91 90110 00040', '{3}',   850, 'active', null),
  (41, 1, 'Old Student',      'yellow', null,             null,              '{}',    900, 'removed', null),
  -- joined three days ago through the Little Tigers link
  (42, 1, 'Aarohi Bhosale',   'white',  'Nilesh Bhosale', '+91 90110 00042', '{1}',     3, 'active', 14),
  -- Riverside Karate Club
  (51, 2, 'Rohan Mehta',      'orange', 'Nitin Mehta',    '+91 90220 00051', '{6}',   300, 'active', 9),
  (52, 2, 'Ishita Sinha',     'white',  'Kunal Sinha',    '+91 90220 00052', '{6}',    90, 'active', null),
  (53, 2, 'Armaan Qureshi',   'yellow', 'Farah Qureshi',  '+91 90220 00053', '{6}',   200, 'active', null),
  (54, 2, 'Tanvi Pandey',     'green',  'Arvind Pandey',  '+91 90220 00054', '{6}',   500, 'active', null),
  (55, 2, 'Laksh Bhatia',     'white',  'Seema Bhatia',   '+91 90220 00055', '{}',     10, 'active', null),
  -- Old Town Karate (suspended)
  (61, 3, 'Farhan Ali',       'green',  null,             '+91 90330 00061', '{7}',   700, 'active', null);

insert into public.students (id, dojo_id, code, name, belt, guardian_name, phone, status, joined_at,
                             auth_user_id, created_at)
select ('50000000-0000-4000-8000-' || lpad(s.n::text, 12, '0'))::uuid,
       ('d0000000-0000-4000-8000-' || lpad(s.dojo::text, 12, '0'))::uuid,
       null, s.name, s.belt, s.guardian, s.phone, s.status, current_date - s.joined_days,
       case when s.account is null then null
            else ('a0000000-0000-4000-8000-' || lpad(s.account::text, 12, '0'))::uuid end,
       now() - make_interval(days => s.joined_days)
from seed_students s
order by s.dojo, s.n;

insert into public.memberships (auth_user_id, dojo_id, role, created_at)
select s.auth_user_id, s.dojo_id, 'student', s.created_at
from public.students s
where s.auth_user_id is not null;

-- Enrolments: current batches from the day the student joined; Tara moved from Little Tigers to the
-- Juniors two months ago, Kabir left his batch before being turned off.
insert into public.enrollments (batch_id, student_id, joined_at, left_at, created_at)
select ('b0000000-0000-4000-8000-' || lpad(b::text, 12, '0'))::uuid,
       ('50000000-0000-4000-8000-' || lpad(s.n::text, 12, '0'))::uuid,
       case when s.n = 14 then current_date - 60 else current_date - s.joined_days end,
       null, now() - make_interval(days => s.joined_days)
from seed_students s, unnest(s.batches) as b;

insert into public.enrollments (batch_id, student_id, joined_at, left_at, created_at) values
  ('b0000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000014', current_date - 450, current_date - 61, now() - interval '450 days'),
  ('b0000000-0000-4000-8000-000000000002', '50000000-0000-4000-8000-000000000003', current_date - 430, current_date - 25, now() - interval '430 days'),
  ('b0000000-0000-4000-8000-000000000005', '50000000-0000-4000-8000-000000000008', current_date - 240, current_date - 200, now() - interval '240 days'),
  ('b0000000-0000-4000-8000-000000000005', '50000000-0000-4000-8000-000000000009', current_date - 240, current_date - 200, now() - interval '240 days');

-- Promotions: the path to each student's belt, one grading roughly every five months; the newest
-- promotion sets the student's belt.
insert into public.promotions (student_id, from_belt, to_belt, awarded_at, by_instructor_id, note, created_at)
select st.id, belts[k], belts[k + 1],
       greatest(st.joined_at + 30, current_date - (rank_of - k) * 150 - 20 - (abs(hashtext(st.name)) % 40)),
       case when k % 2 = 0 then 'e0000000-0000-4000-8000-000000000001'::uuid
            else 'e0000000-0000-4000-8000-000000000002'::uuid end,
       case when k = rank_of - 1 and rank_of >= 4 then 'Strong kata, keep working on stances.' end,
       now() - make_interval(days => (rank_of - k) * 150)
from public.students st
cross join lateral (select array['white', 'yellow', 'orange', 'green', 'purple', 'blue', 'brown', 'black'] as belts) b
cross join lateral (select array_position(b.belts, st.belt) as rank_of) r
cross join lateral generate_series(1, r.rank_of - 1) as k
where st.dojo_id in ('d0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000002')
  and st.status <> 'removed'
order by st.id, k;

-- Arjun's last grading was recent; Krish Agarwal has waited on purple for well over a year
update public.promotions set awarded_at = current_date - 24
 where student_id = '50000000-0000-4000-8000-000000000001' and to_belt = 'green';
update public.promotions set awarded_at = awarded_at - 250
 where student_id = '50000000-0000-4000-8000-000000000019';

-- Registers ----------------------------------------------------------------------------------------
-- Every class of the last three months, except: classes called off, the latest Little Tigers class
-- (left for the demo: its register is late), and a few older classes nobody marked. Most registers
-- are submitted within minutes of the class ending; some only the next day.

create temporary table seed_classes as
select b.id as batch_id, d::date as date, b.start_time, b.length_minutes,
       row_number() over (partition by b.id order by d desc) as recency
from public.batches b
cross join generate_series(current_date - 91, current_date - 1, interval '1 day') as d
where b.active
  and b.dojo_id in ('d0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000002')
  and (array['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'])[extract(dow from d)::int + 1] = any (b.schedule_days);

-- called off: one class of each batch about six weeks ago (a festival), one Seniors class last
-- month, and the next Weekend Warriors class
insert into public.classes_not_held (batch_id, date, marked_by, created_at)
select c.batch_id, c.date,
       case when c.batch_id = 'b0000000-0000-4000-8000-000000000006' then 'e0000000-0000-4000-8000-000000000005'::uuid
            else 'e0000000-0000-4000-8000-000000000001'::uuid end,
       (c.date - 3)::timestamptz
from seed_classes c
where c.date = (select min(c2.date) from seed_classes c2 where c2.batch_id = c.batch_id and c2.date >= current_date - 45)
   or (c.batch_id = 'b0000000-0000-4000-8000-000000000003'
       and c.date = (select min(c2.date) from seed_classes c2 where c2.batch_id = c.batch_id and c2.date >= current_date - 20));

insert into public.classes_not_held (batch_id, date, marked_by, created_at)
select 'b0000000-0000-4000-8000-000000000004', d::date, 'e0000000-0000-4000-8000-000000000003', now() - interval '1 day'
from generate_series(current_date + 1, current_date + 7, interval '1 day') as d
where extract(dow from d) in (0, 6)
order by d
limit 1;

delete from seed_classes c
 using public.classes_not_held n
 where n.batch_id = c.batch_id and n.date = c.date;
delete from seed_classes c
 where (c.batch_id = 'b0000000-0000-4000-8000-000000000001' and c.recency = 1)
    or (c.recency > 3 and abs(hashtext(c.batch_id::text || c.date::text)) % 40 = 0);

insert into public.attendance_sessions (batch_id, date, marked_by, submitted_at, created_at)
select c.batch_id, c.date,
       case c.batch_id
         when 'b0000000-0000-4000-8000-000000000001' then 'e0000000-0000-4000-8000-000000000002'::uuid
         when 'b0000000-0000-4000-8000-000000000002' then
           case when c.date >= current_date - 5 then 'e0000000-0000-4000-8000-000000000003'::uuid
                else 'e0000000-0000-4000-8000-000000000004'::uuid end
         when 'b0000000-0000-4000-8000-000000000003' then
           case when extract(dow from c.date) = 3 then 'e0000000-0000-4000-8000-000000000001'::uuid
                else 'e0000000-0000-4000-8000-000000000002'::uuid end
         when 'b0000000-0000-4000-8000-000000000004' then
           case when c.date >= current_date - 5 then 'e0000000-0000-4000-8000-000000000003'::uuid
                else 'e0000000-0000-4000-8000-000000000001'::uuid end
         else 'e0000000-0000-4000-8000-000000000005'::uuid
       end,
       least(now() - interval '1 minute',
             ((c.date + c.start_time + make_interval(mins => c.length_minutes)) at time zone 'Asia/Kolkata')
             + case when abs(hashtext(c.date::text || c.batch_id::text)) % 9 = 0
                    then interval '1 day 2 hours'
                    else make_interval(mins => 2 + abs(hashtext(c.batch_id::text || c.date::text)) % 20) end),
       ((c.date + c.start_time) at time zone 'Asia/Kolkata')
from seed_classes c;

-- marks: everyone enrolled on the day; mostly present, some late, absent or excused; stars for
-- about two in three of those who came. Dhruv Malhotra missed his last four classes; Myra Kulkarni
-- comes about half the time; half the Juniors (those with an even number) missed their latest class.
insert into public.attendance_records (session_id, student_id, status, rating, created_at)
select x.session_id, x.student_id, x.status,
       case when x.status in ('present', 'late') and x.roll % 3 <> 0 then 1 + (x.roll / 3) % 3 end,
       x.submitted_at
from (
  select se.id as session_id, e.student_id, se.submitted_at,
         abs(hashtext(e.student_id::text || se.date::text)) % 100 as roll,
         case
           when e.student_id = '50000000-0000-4000-8000-000000000017'
                and se.date >= (select min(d.date) from (select s2.date from public.attendance_sessions s2
                                 where s2.batch_id = se.batch_id order by s2.date desc limit 4) d)
             then 'absent'
           when se.batch_id = 'b0000000-0000-4000-8000-000000000002'
                and se.date = (select max(s2.date) from public.attendance_sessions s2 where s2.batch_id = se.batch_id)
                and right(e.student_id::text, 2)::integer % 2 = 0
             then 'absent'
           when e.student_id = '50000000-0000-4000-8000-000000000008'
             then case when abs(hashtext(e.student_id::text || se.date::text)) % 100 < 50 then 'absent' else 'present' end
           else case
             when abs(hashtext(e.student_id::text || se.date::text)) % 100 < 74 then 'present'
             when abs(hashtext(e.student_id::text || se.date::text)) % 100 < 83 then 'late'
             when abs(hashtext(e.student_id::text || se.date::text)) % 100 < 96 then 'absent'
             else 'excused' end
         end as status
  from public.attendance_sessions se
  join public.enrollments e
    on e.batch_id = se.batch_id and e.joined_at <= se.date and (e.left_at is null or e.left_at >= se.date)
  join public.students st on st.id = e.student_id and st.status <> 'removed'
) x;

-- Fees ---------------------------------------------------------------------------------------------
-- The last four months for everyone in a batch with a fee: most paid (cash, UPI or bank), some
-- marked "no fee", and a few months still open, this month most of all.

insert into public.fee_payments (student_id, period, status, amount, paid_at, method, recorded_by, due_date, created_at)
select f.student_id, to_char(f.month, 'YYYY-MM'),
       case when f.roll < 4 then 'excused' else 'paid' end,
       case when f.roll < 4 then 0 else f.fee end,
       (least(f.month + (2 + f.roll % 10), current_date) + time '12:00') at time zone 'UTC',
       case when f.roll < 4 then null
            when f.roll % 3 = 0 then 'cash' when f.roll % 3 = 1 then 'upi' else 'bank' end,
       case when f.dojo_id = 'd0000000-0000-4000-8000-000000000002' then 'e0000000-0000-4000-8000-000000000005'::uuid
            when f.roll % 4 = 0 then 'e0000000-0000-4000-8000-000000000002'::uuid
            when f.roll % 4 = 1 then 'e0000000-0000-4000-8000-000000000003'::uuid
            else 'e0000000-0000-4000-8000-000000000001'::uuid end,
       f.month,
       (least(f.month + (2 + f.roll % 10), current_date) + time '12:00') at time zone 'UTC'
from (
  select st.id as student_id, st.dojo_id, m.month::date as month,
         (select sum(b.monthly_fee) from public.enrollments e join public.batches b on b.id = e.batch_id
           where e.student_id = st.id and e.left_at is null and b.monthly_fee > 0) as fee,
         abs(hashtext(st.id::text || m.month::text)) % 100 as roll,
         st.joined_at
  from public.students st
  cross join generate_series(date_trunc('month', current_date) - interval '3 months',
                             date_trunc('month', current_date), interval '1 month') as m(month)
  where st.status = 'active'
    and st.dojo_id in ('d0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000002')
) f
where f.fee is not null
  and f.month >= date_trunc('month', f.joined_at)
  -- open months: this month for about a third, earlier months now and then
  and not (f.month = date_trunc('month', current_date) and f.roll >= 66)
  and not (f.month < date_trunc('month', current_date) and f.roll between 90 and 95);

-- Announcements, reads and notes -------------------------------------------------------------------

insert into public.announcements (id, dojo_id, by_instructor_id, body, idempotency_key, created_at) values
  ('c0000000-0000-4000-8000-000000000001', 'd0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000001',
   'Belt grading on the last Sunday of next month. Students who are ready will hear from their instructor.', 'seed-ann-1', now() - interval '2 days'),
  ('c0000000-0000-4000-8000-000000000002', 'd0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000003',
   'No Weekend Warriors class this weekend: the hall is booked. See you the week after!', 'seed-ann-2', now() - interval '1 day'),
  ('c0000000-0000-4000-8000-000000000003', 'd0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000002',
   'Please bring your water bottles and come 10 minutes early for warm-up.', 'seed-ann-3', now() - interval '9 days'),
  ('c0000000-0000-4000-8000-000000000004', 'd0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000001',
   'Fees for this month are due by the 10th. You can pay by UPI, cash or bank transfer.', 'seed-ann-4', now() - interval '27 days'),
  ('c0000000-0000-4000-8000-000000000005', 'd0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000001',
   'Congratulations to everyone who passed the last grading!', 'seed-ann-5', now() - interval '40 days'),
  ('c0000000-0000-4000-8000-000000000006', 'd0000000-0000-4000-8000-000000000002', 'e0000000-0000-4000-8000-000000000005',
   'Riverside: new uniforms have arrived, collect them at the desk.', 'seed-ann-6', now() - interval '3 days');

insert into public.announcement_targets (announcement_id, batch_id)
select a.id, b.id
from public.announcements a
join public.batches b on b.dojo_id = a.dojo_id and b.active
where a.id in ('c0000000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000004',
               'c0000000-0000-4000-8000-000000000005', 'c0000000-0000-4000-8000-000000000006')
union all
select 'c0000000-0000-4000-8000-000000000002', 'b0000000-0000-4000-8000-000000000004'
union all
select 'c0000000-0000-4000-8000-000000000003', b.id
from public.batches b
where b.id in ('b0000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000002');

-- older messages were read by most of their students; Arjun has not read the two newest to him yet
insert into public.announcement_reads (announcement_id, student_id, read_at)
select distinct t.announcement_id, e.student_id, a.created_at + interval '5 hours'
from public.announcement_targets t
join public.announcements a on a.id = t.announcement_id
join public.enrollments e on e.batch_id = t.batch_id and e.left_at is null
where a.created_at < now() - interval '5 days'
  and abs(hashtext(e.student_id::text || a.id::text)) % 100 < 70
  and not (e.student_id = '50000000-0000-4000-8000-000000000001' and a.id = 'c0000000-0000-4000-8000-000000000003');
insert into public.announcement_reads (announcement_id, student_id, read_at) values
  ('c0000000-0000-4000-8000-000000000004', '50000000-0000-4000-8000-000000000001', now() - interval '26 days'),
  ('c0000000-0000-4000-8000-000000000005', '50000000-0000-4000-8000-000000000001', now() - interval '39 days')
on conflict do nothing;

insert into public.instructions (student_id, from_instructor_id, body, idempotency_key, created_at, read_at) values
  ('50000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000003',
   'Great front kicks today. Practise Heian Sandan at home before Thursday.', 'seed-note-1', now() - interval '1 day', null),
  ('50000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-000000000001',
   'You are ready for the purple belt grading. Well done!', 'seed-note-2', now() - interval '12 days', now() - interval '11 days'),
  ('50000000-0000-4000-8000-000000000002', 'e0000000-0000-4000-8000-000000000002',
   'Welcome to the Little Tigers! Remember to tie your belt before class.', 'seed-note-3', now() - interval '30 days', null),
  ('50000000-0000-4000-8000-000000000017', 'e0000000-0000-4000-8000-000000000003',
   'We missed you in class. Is everything all right?', 'seed-note-4', now() - interval '2 days', null),
  ('50000000-0000-4000-8000-000000000051', 'e0000000-0000-4000-8000-000000000005',
   'Keep your guard up during kumite.', 'seed-note-5', now() - interval '4 days', null);

-- Invite links -------------------------------------------------------------------------------------

insert into public.student_invites (dojo_id, token, kind, batch_ids, student_name, student_id, used_count,
                                    max_uses, expires_at, revoked_at, created_by, created_at) values
  ('d0000000-0000-4000-8000-000000000001', 'demo-tigers-2026', 'batch', '{b0000000-0000-4000-8000-000000000001}',
   null, null, 2, 50, now() + interval '20 days', null, 'a0000000-0000-4000-8000-000000000001', now() - interval '10 days'),
  ('d0000000-0000-4000-8000-000000000001', 'demo-sensei-2026', 'instructor', '{b0000000-0000-4000-8000-000000000004}',
   null, null, 0, 1, now() + interval '9 days', null, 'a0000000-0000-4000-8000-000000000001', now() - interval '5 days'),
  ('d0000000-0000-4000-8000-000000000001', 'demo-signin-tara', 'student', '{}',
   'Tara Nair', '50000000-0000-4000-8000-000000000014', 0, 1, now() + interval '12 days', null,
   'a0000000-0000-4000-8000-000000000003', now() - interval '2 days'),
  ('d0000000-0000-4000-8000-000000000001', 'demo-used-link', 'student', '{}',
   'Arjun Sharma', '50000000-0000-4000-8000-000000000001', 1, 1, now() + interval '3 days', null,
   'a0000000-0000-4000-8000-000000000001', now() - interval '11 days'),
  ('d0000000-0000-4000-8000-000000000001', 'demo-old-link', 'batch', '{b0000000-0000-4000-8000-000000000002}',
   null, null, 0, 20, now() - interval '4 days', null, 'a0000000-0000-4000-8000-000000000002', now() - interval '34 days'),
  ('d0000000-0000-4000-8000-000000000001', 'demo-cancelled-link', 'instructor', '{}',
   null, null, 0, 1, now() + interval '6 days', now() - interval '1 day', 'a0000000-0000-4000-8000-000000000001', now() - interval '8 days'),
  ('d0000000-0000-4000-8000-000000000002', 'riverside-kids-link', 'batch', '{b0000000-0000-4000-8000-000000000006}',
   null, null, 0, 30, now() + interval '25 days', null, 'a0000000-0000-4000-8000-000000000008', now() - interval '5 days'),
  ('d0000000-0000-4000-8000-000000000003', 'oldtown-link', 'batch', '{b0000000-0000-4000-8000-000000000007}',
   null, null, 0, 30, now() + interval '25 days', null, 'a0000000-0000-4000-8000-000000000010', now() - interval '25 days');

-- Alert settings -----------------------------------------------------------------------------------

insert into public.alert_rules (dojo_id, rule, enabled, value) values
  ('d0000000-0000-4000-8000-000000000001', 'register_late', true, 30),
  ('d0000000-0000-4000-8000-000000000001', 'many_absent', true, 40),
  ('d0000000-0000-4000-8000-000000000001', 'absent_streak', true, 3),
  ('d0000000-0000-4000-8000-000000000001', 'low_attendance', true, 60),
  ('d0000000-0000-4000-8000-000000000001', 'belt_wait', true, 12),
  ('d0000000-0000-4000-8000-000000000001', 'batch_full', true, 10),
  ('d0000000-0000-4000-8000-000000000001', 'new_people', true, null),
  ('d0000000-0000-4000-8000-000000000002', 'absent_streak', false, 3);

-- People without a dojo ----------------------------------------------------------------------------

insert into public.dojo_requests (auth_user_id, dojo_name, city, contact_name, phone, message, status, created_at) values
  ('a0000000-0000-4000-8000-000000000011', 'Sunrise Martial Arts', 'Bengaluru', 'Kiran Rao', '+91 98450 12345',
   'We have about 60 students in two branches.', 'pending', now() - interval '2 days'),
  ('a0000000-0000-4000-8000-000000000012', 'Hilltop Karate', 'Shimla', 'Visitor', '+91 98160 00000',
   null, 'declined', now() - interval '90 days');

drop table seed_students;
drop table seed_classes;

-- A dojo's contact e-mail, when it has one, has the shape the settings page asks for: a part without at
-- signs or white space, one at sign, a part without either, a dot and a last part without either. Rows
-- written before stay as they are (not valid); every new write is checked.
alter table public.dojos
  add constraint dojos_contact_email_shape
  check (contact_email is null or contact_email ~ '^[^@[:space:]]+@[^@[:space:]]+\.[^@[:space:]]+$')
  not valid;

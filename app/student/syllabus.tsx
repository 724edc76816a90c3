import { NotBuiltYet } from '@lib/app/shell/NotBuiltYet';

export default function Route() {
  return <NotBuiltYet title="Syllabus" />;
}

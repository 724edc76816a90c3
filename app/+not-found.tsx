import { NotBuiltYet } from '@lib/app/shell/NotBuiltYet';

export default function NotFound() {
  return <NotBuiltYet title="Page not found" />;
}

import { NotFoundView } from '@lib/app/ui';

export default function NotFound() {
  return <NotFoundView />;
}

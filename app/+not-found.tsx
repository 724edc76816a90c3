import { NotFoundView } from '@lib/app/ui/StateViews';

export default function NotFound() {
  return <NotFoundView />;
}

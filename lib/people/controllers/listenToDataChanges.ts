import type { ChangeNotifier, DataChangeNotifier } from '@lib/data/notifier';

/**
 * Subscribes a screen controller to the app-wide notifier of changed data: `reload` runs on every change.
 * Gives the function that stops listening; a controller calls it when it is disposed, and never disposes
 * the shared notifier itself.
 */
export function listenToDataChanges(
  controller: ChangeNotifier,
  dataChangeNotifier: DataChangeNotifier,
  reload: () => unknown,
): () => void {
  const listener = () => {
    if (!controller.isDisposed) void reload();
  };
  dataChangeNotifier.addListener(listener);
  return () => dataChangeNotifier.removeListener(listener);
}

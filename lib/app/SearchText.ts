import { ChangeNotifier } from '@lib/data/notifier';

/**
 * A search field's text, exactly as typed. The field follows it (`useNotifier`); the list follows it with
 * `useListSearch`. Its change notifies only its own listeners, not the screen's controller.
 */
export class SearchText extends ChangeNotifier {
  text = '';

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

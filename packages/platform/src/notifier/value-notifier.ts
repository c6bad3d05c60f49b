import { providerValueEquals, type Equality } from '../providers/equality';
import { ChangeNotifier } from './change-notifier';
import type { ValueListenable } from './listenable';

/**
 * A holder of one value that tells its listeners when the value changes. Setting a value equal to the present one
 * (by `equals`; default `providerValueEquals`: `Object.is`, or the value's own `equals` method) keeps the present
 * value and tells nobody.
 */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  #value: T;

  constructor(
    value: T,
    private readonly equals: Equality = providerValueEquals,
  ) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (this.equals(this.#value, next)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

export { ChangeNotifier } from './change-notifier';
export type { Listenable, ValueListenable, VoidListener } from './listenable';
export { useValueListenable } from './use-value-listenable';
export { ValueNotifier } from './value-notifier';

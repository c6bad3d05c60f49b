import type { PointerEvent } from 'react';

/** A touch outside a text field takes the focus from the field that has it, so the keyboard closes. */
export function blurOutsideFields(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/*
 * Renders the badge on both sides of each count where its look changes: 9 and 10 for the shape, 99
 * and 100 for the text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberTag } from './number-tag';

describe('NumberTag', () => {
  it.each([
    { name: '0', count: 0, text: null, shape: null },
    { name: '9', count: 9, text: '9', shape: 'circle' },
    { name: '10', count: 10, text: '10', shape: 'stadium' },
    { name: '99', count: 99, text: '99', shape: 'stadium' },
    { name: '100', count: 100, text: '99+', shape: 'stadium' },
    { name: '2000', count: 2000, text: '99+', shape: 'stadium' },
  ])('for $name shows $text in a $shape', ({ count, text, shape }) => {
    const { container } = render(
      <NumberTag count={count} padding={{ left: 4, right: 4, top: 1, bottom: 1 }} fontSize={9} />,
    );
    // For 0 nothing is rendered, so there is no first child and both reads below fall back to
    // null.
    const tag = container.firstElementChild as HTMLElement | null;
    expect(tag?.textContent ?? null).toBe(text);
    expect(tag?.dataset.shape ?? null).toBe(shape);
  });
});

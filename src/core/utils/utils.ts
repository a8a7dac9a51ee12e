import { cloneElement, createElement, isValidElement, type ReactNode } from 'react';

import { Space } from '@core/widgets/spacer';

/** A duration of `n` seconds, in milliseconds. */
export function sec(n: number): number {
  return n * 1000;
}

/**
 * `views` with a `spacing` by `spacing` box between each two of them, none at the ends. Empty
 * entries (`null`, `undefined`, `false`) are dropped first, so a view left out leaves no double
 * gap. The list stands for fixed children, so a view without a key is keyed by its position.
 */
export function withSpacing(views: readonly ReactNode[], spacing: number): ReactNode[] {
  const present = views.filter(
    (view) => view !== null && view !== undefined && typeof view !== 'boolean',
  );
  const out: ReactNode[] = [];
  present.forEach((view, index) => {
    if (index > 0) out.push(createElement(Space, { key: `space-${index}`, size: spacing }));
    out.push(isValidElement(view) && view.key === null ? cloneElement(view, { key: index }) : view);
  });
  return out;
}

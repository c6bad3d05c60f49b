import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import styles from './divided-column.module.css';

export interface DividedColumnProps {
  readonly children?: ReactNode;
  /** The divider's start and end indent, in design units. Default 22. */
  readonly indent?: number;
}

/** A child that draws nothing: left out before the dividers are placed, so that no two dividers meet. */
function isEmptyChild(child: ReactNode): boolean {
  if (child === null || child === undefined || typeof child === 'boolean' || child === '') return true;
  return (
    isValidElement(child) &&
    child.type === Fragment &&
    Children.count((child.props as { children?: ReactNode }).children) === 0
  );
}

/** A vertical stack of views with a thin divider, indented at both ends, between each two neighbours. */
export function DividedColumn({ children, indent = 22 }: DividedColumnProps) {
  const rows = Children.toArray(children).filter((child) => !isEmptyChild(child));
  const inset = `calc(${indent} * var(--vu, 1px))`;
  return (
    <div className={styles.column}>
      {rows.map((row, index) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
          {index > 0 && (
            <div
              className={styles.divider}
              style={{ marginLeft: inset, marginRight: inset }}
              role="separator"
            />
          )}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

import { useMemo } from 'react';
import { create } from 'qrcode';

export interface QrWidgetProps {
  /** The square's side in design units. */
  readonly size: number;
  readonly data: string;
  /** Accessible name of the picture. */
  readonly label?: string;
}

/** The margin inside the square, in design units. */
const MARGIN = 10;

/**
 * The dark modules of the QR code of `data`: byte mode over its UTF-8 bytes, error correction M, the
 * smallest version that holds it. Null when the data does not fit version 40.
 */
export function qrModules(
  data: string,
): { size: number; dark: (row: number, col: number) => boolean } | null {
  try {
    const code = create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    });
    const { size } = code.modules;
    return { size, dark: (row, col) => code.modules.get(row, col) === 1 };
  } catch {
    return null;
  }
}

/** A QR code of `data` on white, with a 10 margin inside a square of `size`; nothing when the data is too long. */
export function QrWidget({ size, data, label }: QrWidgetProps) {
  const code = useMemo(() => {
    const modules = qrModules(data);
    if (!modules) return null;
    // One path of unit squares, in rows: square modules, drawn without gaps between them.
    let path = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.dark(row, col)) path += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { count: modules.size, path };
  }, [data]);
  if (!code) return null;
  const side = `calc(${size} * var(--vu, 1px))`;
  const inner = Math.max(0, size - 2 * MARGIN);
  return (
    <svg
      width={side}
      height={side}
      style={{ width: side, height: side, display: 'block' }}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-qr-modules={code.count}
    >
      <rect width={size} height={size} fill="#fff" />
      <svg
        x={MARGIN}
        y={MARGIN}
        width={inner}
        height={inner}
        viewBox={`0 0 ${code.count} ${code.count}`}
        shapeRendering="crispEdges"
      >
        <path d={code.path} fill="#000" />
      </svg>
    </svg>
  );
}

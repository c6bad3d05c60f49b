/*
 * Paints an animated picture of colour bars, a sweeping white bar and a caption onto a canvas
 * placed at the given position. One effect copies the caption props into a ref after each render.
 * The other sizes the canvas and runs an animation-frame loop that reads that ref, so a new label
 * or mute state shows on the next frame without restarting the clock.
 */
import { useEffect, useRef } from 'react';
import styles from './player.module.css';

const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

export interface TestPatternCanvasProps {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly label: string;
  readonly muted: boolean;
}

/** A moving test pattern where the native player would draw its picture. */
export function TestPatternCanvas({ left, top, width, height, label, muted }: TestPatternCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ label, muted });
  useEffect(() => {
    latest.current = { label, muted };
  });

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // The backing store is in device pixels, at least 1: width 320 at ratio 1.5 gives 480.
    // Assigning a size resets the context, so the transform must be set afterwards.
    element.width = Math.max(1, Math.round(width * ratio));
    element.height = Math.max(1, Math.round(height * ratio));
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    let frame = 0;
    const started = performance.now();
    const draw = (now: number) => {
      const t = (now - started) / 1000;
      const barWidth = width / BARS.length;
      BARS.forEach((colour, i) => {
        context.fillStyle = colour;
        // One extra unit of width overlaps the next bar, hiding seams at fractional edges.
        context.fillRect(i * barWidth, 0, barWidth + 1, height * 0.7);
      });
      context.fillStyle = '#111';
      context.fillRect(0, height * 0.7, width, height * 0.3);
      // A white bar sweeping across, so a frozen picture is plain to see.
      const x = ((t * 80) % (width + 40)) - 20;
      context.fillStyle = 'rgba(255,255,255,0.85)';
      // x runs from -20 to width + 20, so the bar enters and leaves out of sight; at width 320 a
      // sweep takes 360 / 80 = 4.5 s.
      context.fillRect(x, 0, 14, height * 0.7);
      context.fillStyle = '#fff';
      context.font = '12px sans-serif';
      context.fillText(
        `${latest.current.label}  ${t.toFixed(1)} s${latest.current.muted ? '  muted' : ''}`,
        8,
        height * 0.7 + 18,
      );
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the newest request, since each draw replaces it.
    return () => cancelAnimationFrame(frame);
  }, [width, height]);

  return (
    <canvas
      ref={canvas}
      className={styles.canvas}
      style={{ left, top, width, height }}
      data-testid="player-test-pattern"
      aria-hidden="true"
    />
  );
}

/*
 * Draws the given points as an SVG line with a value axis, day labels and a tooltip for the
 * touched column. The layout rules turn the largest value into ticks, and the last tick sets the
 * scale for both the points and the axis texts. The touched column is the component's only state;
 * the rest is computed anew on each render.
 */
import { useState, type ReactNode } from "react";
import { chartWidth, type ChartPoint } from "../statistics_state.ts";
import { AXIS_SPACE, LABEL_SPACE, placePoints, plotBottom, valueTicks } from "./chart_rules.ts";
import styles from "./line_chart_component.module.css";

/**
 * One white line through the points, 40 px a point, scrolled sideways when wider than the screen.
 * The bottom label of a point is the day label at the point's own x.
 */
export default function LineChart(props: {
  points: readonly ChartPoint[];
  /**
   * Indexed by a point's x, not by its place in `points`: a week running from x 23 to 29 needs the
   * full 30-day label list.
   */
  labels: readonly string[];
}): ReactNode {
  // Holds an index into `points`, not a point's x.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // The leading 0 covers an empty chart: `Math.max()` of nothing is -Infinity, while 0 gives the
  // ticks 0 to 4.
  const ticks = valueTicks(Math.max(0, ...props.points.map((p) => p.y)));
  const top = ticks[ticks.length - 1];
  const placed = placePoints(props.points, top);
  const bottom = plotBottom();
  const width = AXIS_SPACE + chartWidth(props.points);
  const height = bottom + LABEL_SPACE / 2;
  // Values 0 and 20 give "M50,212 L90,12". A single point yields just a move, so its dot alone
  // marks it.
  const path = placed.map((p, i) => `${i === 0 ? "M" : "L"}${p.px},${p.py}`).join(" ");
  // If the points shrink from 30 to 7 while index 20 is touched, this is undefined and the tooltip
  // disappears.
  const shown = touched === undefined ? undefined : placed[touched];
  return (
    <div className={styles.scroller} data-testid="statistics-chart">
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label="统计图"
        data-width={chartWidth(props.points)}
      >
        {ticks.map((t) => {
          // Must match the scale in `placePoints`: 12 is the padding above the plot, so with a top
          // of 20 the tick 10 sits at 212 - 100 = 112.
          const y = bottom - (top === 0 ? 0 : (t / top) * (bottom - 12));
          return (
            <text key={t} x={AXIS_SPACE - 4} y={y + 4} className={styles.axisText} textAnchor="end">
              {t}
            </text>
          );
        })}
        <line x1={AXIS_SPACE} y1={0} x2={AXIS_SPACE} y2={bottom} className={styles.border} />
        <line x1={AXIS_SPACE} y1={bottom} x2={width} y2={bottom} className={styles.border} />
        <path d={path} className={styles.line} />
        {placed.map((p, i) => (
          <g key={p.x} data-x={p.x}>
            <circle cx={p.px} cy={p.py} r={3} className={styles.dot} />
            <text x={p.px} y={bottom + 16} className={styles.axisText} textAnchor="middle">
              {props.labels[p.x] ?? ""}
            </text>
            {/* A wide, invisible target: touching a column shows its value. */}
            <rect
              x={p.px - 20}
              y={0}
              width={40}
              height={bottom}
              className={styles.hit}
              onPointerDown={() => setTouched(i)}
              onPointerLeave={() => setTouched(undefined)}
            />
          </g>
        ))}
        {shown && (
          <g className={styles.tooltip} pointerEvents="none">
            <rect
              x={Math.max(AXIS_SPACE, shown.px - 22)}
              y={Math.max(0, shown.py - 30)}
              width={44}
              height={22}
              rx={4}
            />
            <text
              x={Math.max(AXIS_SPACE, shown.px - 22) + 22}
              y={Math.max(0, shown.py - 30) + 15}
              textAnchor="middle"
            >
              {shown.y}
            </text>
          </g>
        )}
      </svg>
    </div>
  );
}

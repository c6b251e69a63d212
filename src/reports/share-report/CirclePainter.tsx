/**
 * A dot in the theme colour centred in a square box of `size`. The radius is the box's width, not half of
 * it, so the dot spills over its box on every side.
 */
export function CirclePainter({ size }: { size: number }) {
  return (
    <svg
      className="circle-painter"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden="true"
      data-radius={size}
    >
      <circle cx={size / 2} cy={size / 2} r={size} fill="rgb(93, 100, 198)" />
    </svg>
  );
}

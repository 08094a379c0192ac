// The Google "G" mark of the flow's Google buttons: four grey arcs of a ring, a bar, and a disc in the button's
// own surface that hides the bar up to the ring's inner edge. Drawn in a 100-unit square, in the quieter text
// colour at four strengths.
import Box from '@mui/material/Box';

const S = 100;
const C = S / 2;
const R = 0.41 * S;
const W = 0.178 * S;

const ARCS: readonly [start: number, sweep: number, strength: number][] = [
  [-0.873, 1.658, 0.8],
  [0.785, 1.571, 0.72],
  [2.356, 1.047, 0.45],
  [3.403, 1.047, 1],
];

const at = (angle: number) =>
  `${(C + R * Math.cos(angle)).toFixed(3)} ${(C + R * Math.sin(angle)).toFixed(3)}`;

/** Angles run clockwise from the positive x axis, as SVG's y axis points down. */
function arcPath(start: number, sweep: number): string {
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${at(start)} A ${R} ${R} 0 ${large} 1 ${at(start + sweep)}`;
}

export function GoogleGMark({ size = 22 }: { size?: number }) {
  return (
    <Box
      component="svg"
      data-testid="google-g-mark"
      viewBox={`0 0 ${S} ${S}`}
      aria-hidden
      sx={{ width: size, height: size, flexShrink: 0, color: 'text.secondary' }}
    >
      {ARCS.map(([start, sweep, strength]) => (
        <path
          key={start}
          d={arcPath(start, sweep)}
          fill="none"
          stroke="currentColor"
          strokeOpacity={strength}
          strokeWidth={W}
        />
      ))}
      <line
        x1={C}
        y1={C}
        x2={S - 0.28 * W}
        y2={C}
        stroke="currentColor"
        strokeOpacity={0.8}
        strokeWidth={W}
        strokeLinecap="round"
      />
      <Box
        component="circle"
        cx={C}
        cy={C}
        r={R - W / 2 - 0.5}
        sx={{ fill: (t) => t.palette.background.paper }}
      />
    </Box>
  );
}

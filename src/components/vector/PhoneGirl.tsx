/*
 * Draws a static picture on a 300 by 300 grid from plain SVG shapes, with no state of its own. Two
 * colours are read from the theme at the top of each render; the rest are literals in the markup.
 * Shapes paint in the order they are written, so the scene builds up from back to front: ground
 * shadow and disc, phone, receipt, then the woman over them. Incoming props go to the canvas
 * alone, not to the shapes.
 */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';
import { COLOR_PRIMARY } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

// The registration's welcome picture: a woman leaning on a giant phone that shows an expense
// chart and a receipt. Fixed colours, with the theme's primary for the app's own marks.
export function PhoneGirl(props: SvgProps) {
  // A hook, so it must stay above any conditional return added later.
  const colors = useTheme();
  // One colour gives several tints: the disc behind the scene takes it at 0.12 opacity, three
  // chart bars at 0.45, 0.7 and 0.55, and the tallest bar and the receipt's badge at full
  // strength.
  const primary = colors[COLOR_PRIMARY];
  // Fills the phone's screen only. The receipt stays white whatever the theme, and the grey lines
  // on the screen are fixed, so they must remain readable on this colour.
  const paper = colors['color-basic-100'];
  // The viewBox precedes the spread, so a caller's own viewBox replaces it. Chart bars share a
  // bottom edge at 184 (126 + 58, 104 + 80), so changing a height means changing its y. Each arm
  // ends under its hand: the resting one runs from 112,124 by 20,28 to 132,152, beside the circle
  // at 133,154, so move both together.
  return (
    <Canvas viewBox="0 0 300 300" {...props}>
      <Ellipse cx={150} cy={282} rx={128} ry={10} fill="#000" opacity={0.08} />
      <Circle cx={150} cy={140} r={118} fill={primary} opacity={0.12} />

      {/* The phone */}
      <G>
        <Rect x={118} y={28} width={128} height={250} rx={20} fill="#2f2e41" />
        <Rect x={127} y={48} width={110} height={210} rx={10} fill={paper} />
        <Rect x={164} y={36} width={36} height={5} rx={2.5} fill="#4a4960" />
        <Rect x={139} y={62} width={52} height={8} rx={4} fill="#c9c9d6" />
        <Rect x={139} y={76} width={34} height={6} rx={3} fill="#e3e3ec" />
        <Rect x={141} y={150} width={14} height={34} rx={3} fill={primary} opacity={0.45} />
        <Rect x={161} y={126} width={14} height={58} rx={3} fill={primary} opacity={0.7} />
        <Rect x={181} y={138} width={14} height={46} rx={3} fill={primary} opacity={0.55} />
        <Rect x={201} y={104} width={14} height={80} rx={3} fill={primary} />
        <Path d="M139 190h86" stroke="#c9c9d6" strokeWidth={2} strokeLinecap="round" />
        <Rect x={139} y={202} width={86} height={16} rx={8} fill="#f2f2f7" />
        <Circle cx={149} cy={210} r={4} fill="#ffb74d" />
        <Rect x={158} y={207} width={40} height={6} rx={3} fill="#c9c9d6" />
        <Rect x={139} y={226} width={86} height={16} rx={8} fill="#f2f2f7" />
        <Circle cx={149} cy={234} r={4} fill="#4db6ac" />
        <Rect x={158} y={231} width={52} height={6} rx={3} fill="#c9c9d6" />
      </G>

      {/* A receipt popping out of the screen */}
      <G>
        <Path
          d="M214 84l40-10 10 44-40 10z"
          fill="#ffffff"
          stroke="#e0e0ea"
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
        <Path d="M222 92l24-6M224 100l24-6M226 108l14-3.5" stroke="#c9c9d6" strokeWidth={2.5} />
        <Circle cx={262} cy={74} r={11} fill={primary} />
        <Path
          d="M257 74l3.5 3.5 6.5-7"
          stroke="#ffffff"
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>

      {/* The woman */}
      <G>
        {/* legs and shoes */}
        <Path d="M78 196l-6 78h12l10-64z" fill="#3f3d56" />
        <Path d="M96 196l6 78h12l-4-78z" fill="#2f2e41" />
        <Path d="M66 274h20v7H62a4 4 0 0 1 4-7z" fill="#2f2e41" />
        <Path d="M100 274h20a4 4 0 0 1 4 7h-24z" fill="#2f2e41" />
        {/* body */}
        <Path d="M72 118c0-10 10-16 22-16s22 6 24 16l6 82H68z" fill="#ff8a65" />
        {/* arm resting on the phone */}
        <Path
          d="M112 124c10 6 16 16 20 28"
          stroke="#ff8a65"
          strokeWidth={12}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={133} cy={154} r={6.5} fill="#ffc9a8" />
        {/* arm waving */}
        <Path
          d="M76 124c-10 8-16 20-18 34"
          stroke="#ff8a65"
          strokeWidth={12}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={58} cy={162} r={6.5} fill="#ffc9a8" />
        {/* neck and head */}
        <Rect x={88} y={90} width={12} height={16} rx={5} fill="#ffc9a8" />
        <Circle cx={94} cy={78} r={19} fill="#ffc9a8" />
        {/* hair */}
        <Path
          d="M75 80c-3-18 8-30 22-30 13 0 22 9 22 22-8-2-16-8-20-15-4 9-13 16-24 23z"
          fill="#2f2e41"
        />
        <Path d="M75 80c-6 14-4 32 6 40l4-30z" fill="#2f2e41" />
        {/* face */}
        <Circle cx={89} cy={80} r={1.8} fill="#2f2e41" />
        <Circle cx={101} cy={80} r={1.8} fill="#2f2e41" />
        <Path
          d="M90 88c2.5 2.5 7.5 2.5 10 0"
          stroke="#2f2e41"
          strokeWidth={1.8}
          strokeLinecap="round"
          fill="none"
        />
      </G>
    </Canvas>
  );
}

/** The pictures of the three intro slides, drawn as vector shapes of our own. */
import React from 'react';
import { svg } from '@/platform/svg';

const { Svg, Path, Circle, Rect } = svg;

const INK = '#131921';
const RED = '#FF5D54';
const PALE = '#F6F6FB';
const BLUE = '#6D96FD';

/**
 * Put on the svg element itself; StartScreenHelpModule passes one with the slide's index.
 */
interface PictureProps {
  testID?: string;
}

/** Exploring the capital: a skyline under the sun. */
export function ExploreCapitalPicture({ testID }: PictureProps) {
  // Shapes are painted in order, so the ground bar, drawn last from y 128 down, covers the feet of
  // the buildings, which end at 130. The spire rises from the pointed roof's peak at 118,38.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 160" testID={testID}>
      <Rect x={0} y={0} width={200} height={160} rx={16} fill={PALE} />
      <Circle cx={150} cy={40} r={18} fill={RED} />
      <Path d="M20 130V80h20v50M48 130V60h24v70M80 130V90h16v40M104 130V50l14-12 14 12v80M140 130V84h22v46M168 130V96h14v34" fill={BLUE} />
      <Path d="M118 38v-14" stroke={INK} strokeWidth={3} strokeLinecap="round" />
      <Rect x={12} y={128} width={176} height={6} rx={3} fill={INK} />
    </Svg>
  );
}

/** Arranging one's leisure: a walked route with its points and a finish flag. */
export function ArrangeLeisurePicture({ testID }: PictureProps) {
  // The dashed curve runs from 30,130 through 100,80 to 168,34; the two circles and the flagpole
  // sit on exactly these points, so moving the route means moving them too. Without fill none the
  // curve would be filled as an area.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 160" testID={testID}>
      <Rect x={0} y={0} width={200} height={160} rx={16} fill={PALE} />
      <Path d="M30 130C50 90 90 120 100 80S150 60 168 34" stroke={INK} strokeWidth={4} strokeDasharray="8 8" fill="none" strokeLinecap="round" />
      <Circle cx={30} cy={130} r={9} fill={RED} />
      <Circle cx={100} cy={80} r={9} fill={BLUE} />
      <Path d="M168 34V8l22 8-22 8" fill={RED} stroke={INK} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** Learning information: an open book with a magnifier. */
export function StudyInformationPicture({ testID }: PictureProps) {
  // The pages leave a gutter from x 96 to 104. The handle starts at 162,120, within the lens's 6
  // wide rim, so the two join without a break.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 160" testID={testID}>
      <Rect x={0} y={0} width={200} height={160} rx={16} fill={PALE} />
      <Path d="M26 40c22-8 46-8 70 6v86c-24-14-48-14-70-6z" fill={BLUE} />
      <Path d="M174 40c-22-8-46-8-70 6v86c24-14 48-14 70-6z" fill={BLUE} opacity={0.7} />
      <Path d="M40 62h40M40 78h40M40 94h30M120 62h40M120 78h40" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={150} cy={108} r={16} stroke={RED} strokeWidth={6} fill="none" />
      <Path d="M162 120l16 16" stroke={RED} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

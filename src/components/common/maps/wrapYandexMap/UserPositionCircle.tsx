import React from 'react';
import { maps } from '@/platform/maps';
import { toUsablePoint, type LoosePoint } from '@/utils/distance';

export const USER_POSITION_CIRCLE_FILL = 'rgba(19, 25, 33, .1)';

export interface UserPositionCircleProps {
  position?: LoosePoint;
  /** Kilometres. */
  radius: number;
}

/** A circle of `radius` km around a point; nothing without a usable point. */
export function UserPositionCircle({ position, radius }: UserPositionCircleProps) {
  const center = toUsablePoint(position);
  if (!center) return null;
  return <maps.Circle center={center} radius={Number(radius) * 1000} fillColor={USER_POSITION_CIRCLE_FILL} />;
}

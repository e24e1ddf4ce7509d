// Asking the service for a way from the driver to the ride's current target.
import { getIsRTL } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { apiClient } from '../../service/apiClient';

import { readRoutePlan } from './routePlan';
import type { RoutePlan } from './types';

export const NAVIGATION_PATH = 'navigation/';

/** The language the service writes the instructions in. */
export function planLanguage(): 'ar' | 'en' {
  return getIsRTL() ? 'ar' : 'en';
}

export type PlanAsk = {
  kind: string;
  id: string | number;
  position: MapPoint;
  /** The driver's session the plan is for. */
  session: number;
};

/** An answer of 200 that holds no plan. */
export class NoRoutePlanError extends Error {
  constructor() {
    super('The route plan answer held no plan');
    this.name = 'NoRoutePlanError';
  }
}

/** POST "navigation/"; fails like any request, or with `NoRoutePlanError`. */
export async function fetchRoutePlan({ kind, id, position, session }: PlanAsk): Promise<RoutePlan> {
  const response = await apiClient.post(
    NAVIGATION_PATH,
    { kind, id, lat: position.latitude, lng: position.longitude, lang: planLanguage() },
    { session },
  );
  const plan = readRoutePlan(response.data);
  if (!plan) throw new NoRoutePlanError();
  return plan;
}

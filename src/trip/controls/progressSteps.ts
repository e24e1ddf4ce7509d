/** Where one step of the job stands against the current one. */
export type StepStanding = 'done' | 'current' | 'ahead';

export function stepStanding(index: number, activeIndex: number): StepStanding {
  if (index < activeIndex) return 'done';
  return index === activeIndex ? 'current' : 'ahead';
}

/** Segments fill up to and including the current step; −1 fills none. */
export function segmentFilled(index: number, activeIndex: number): boolean {
  return index <= activeIndex;
}

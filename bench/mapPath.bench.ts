/**
 * Projecting the driver on a route and cutting off the part still ahead, on routes of 100, 1000
 * and 10000 points: the trip screens do both on every position. Prints microseconds per call.
 * A plain script (no jest): run it with bench/run.js.
 */
import { projectOnPath, remainingPath, type MapPoint } from '../src/map/pathMath';

const LENGTHS = [100, 1000, 10000];
const M_PER_DEG = (6371008.8 * Math.PI) / 180;
/** About 25 m between points, winding gently north-east from central Khartoum. */
const STEP_M = 25;

function route(points: number): MapPoint[] {
  const path: MapPoint[] = [];
  let latitude = 15.5;
  let longitude = 32.5;
  for (let i = 0; i < points; i++) {
    path.push({ latitude, longitude });
    const heading = (Math.PI / 4) * (1 + 0.5 * Math.sin(i / 40));
    latitude += (STEP_M * Math.cos(heading)) / M_PER_DEG;
    longitude += (STEP_M * Math.sin(heading)) / (M_PER_DEG * Math.cos((latitude * Math.PI) / 180));
  }
  return path;
}

/** Positions along the route, 10 m off it, so every call finds a projection. */
function positions(path: MapPoint[], count: number): MapPoint[] {
  return Array.from({ length: count }, (_, i) => {
    const at = path[Math.floor(((i + 0.5) / count) * (path.length - 1))];
    return { latitude: at.latitude + 10 / M_PER_DEG, longitude: at.longitude };
  });
}

function microsPerCall(run: () => unknown, calls: number): number {
  for (let i = 0; i < Math.min(calls, 50); i++) run(); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) run();
  return Number(process.hrtime.bigint() - start) / 1000 / calls;
}

let sink = 0;
for (const length of LENGTHS) {
  const path = route(length);
  const calls = Math.max(200, Math.round(2_000_000 / length));
  const at = positions(path, 64);
  let i = 0;
  const project = microsPerCall(() => {
    sink += projectOnPath(path, at[i++ % at.length])?.offsetM ?? 0;
  }, calls);
  i = 0;
  const remaining = microsPerCall(() => {
    sink += remainingPath(path, at[i++ % at.length], 150)?.remainingM ?? 0;
  }, calls);
  console.log(
    `${String(length).padStart(5)} points: projectOnPath ${project.toFixed(2)} µs/call, ` +
      `remainingPath ${remaining.toFixed(2)} µs/call (${calls} calls each)`,
  );
}
if (!Number.isFinite(sink)) throw new Error('a projection went wrong');

import { existsSync } from 'fs';
import { join } from 'path';

import { main } from './package.json';

const mockEvents: string[] = [];
const mockTasks = new Map<string, unknown>();

// Push itself plays no part here.
jest.mock('expo-notifications', () => ({}));

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, run: unknown) => {
    mockEvents.push(`task ${name} defined`);
    mockTasks.set(name, run);
  },
  isTaskDefined: (name: string) => mockTasks.has(name),
}));

// The router's entry draws routes; a run for the task draws none, so it loads no route file.
jest.mock('expo-router/entry', () => {
  mockEvents.push('router entry');
  return {};
});

/** The entry as the bundler takes `main`: a file of the app's own, else a package's module. */
function entryModule(): string {
  const file = join(__dirname, main);
  return existsSync(file) ? file : main;
}

test('the bundle entry defines the background location task before the router starts', () => {
  jest.isolateModules(() => {
    require(entryModule());
  });
  expect(mockTasks.has('location-tracking-task')).toBe(true);
  expect(mockEvents).toEqual(['task location-tracking-task defined', 'router entry']);
});

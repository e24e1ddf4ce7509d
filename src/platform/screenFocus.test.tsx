/*
 * Moves a two-screen stack forward and back and checks that `useScreenFocused` follows, with each
 * screen writing its own state as text.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { useScreenFocused } from './screenFocus';

function Probe({ name }: { name: string }) {
  const focused = useScreenFocused();
  return <Text>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>;
}

test('follows the screen losing and regaining the focus', () => {
  renderRouter(
    {
      _layout: () => {
        const { Stack } = require('expo-router');
        return <Stack screenOptions={{ headerShown: false }} />;
      },
      index: () => <Probe name="dashboard" />,
      jobs: () => <Probe name="jobs" />,
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('dashboard focused')).toBeTruthy();

  act(() => router.push('/jobs'));
  expect(screen.getByText('jobs focused')).toBeTruthy();
  // The stack keeps the dashboard mounted beneath the jobs screen, where it counts as hidden, so
  // the query must ask for hidden elements too.
  expect(screen.getByText('dashboard blurred', { includeHiddenElements: true })).toBeTruthy();

  act(() => router.back());
  expect(screen.getByText('dashboard focused')).toBeTruthy();
});

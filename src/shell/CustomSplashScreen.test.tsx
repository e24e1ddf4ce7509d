import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { release, startHold } from '../service/otaState';
import { CustomSplashScreen } from './CustomSplashScreen';
import { splashGeometry } from './splashGeometry';

jest.mock('../platform/updates', () => require('../service/testing/updatesFake').updates);
jest.mock('../service/logger', () => ({
  logger: { warn: jest.fn(), error: jest.fn(), breadcrumb: jest.fn() },
}));
jest.mock('@expo/vector-icons', () => {
  const { View } = require('react-native');
  return {
    MaterialCommunityIcons: ({ name }: { name: string }) => <View testID={`icon-${name}`} />,
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  release();
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('with no launch hold it fades at 2300 ms and finishes 450 ms later, with no spinner', async () => {
  const onFinish = jest.fn();
  render(<CustomSplashScreen onFinish={onFinish} />);
  expect(screen.getByText('DRIVER')).toBeTruthy();

  await advance(2299);
  expect(screen.getByTestId('splash')).toHaveAnimatedStyle({ opacity: 1 });
  await advance(1);
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  await advance(440);
  expect(onFinish).not.toHaveBeenCalled();
  await advance(20);

  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toHaveAnimatedStyle({ opacity: 0 });
});

test('while the launch check still holds it waits with a spinner, then fades', async () => {
  startHold(5000);
  const onFinish = jest.fn();
  render(<CustomSplashScreen onFinish={onFinish} />);

  await advance(2300);
  expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  await advance(2699);
  expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  expect(screen.getByTestId('splash')).toHaveAnimatedStyle({ opacity: 1 });

  await advance(1);
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  await advance(460);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('removed early, it neither waits nor finishes', async () => {
  startHold(5000);
  const onFinish = jest.fn();
  const splash = render(<CustomSplashScreen onFinish={onFinish} />);
  await advance(2400);
  splash.unmount();
  await advance(5000);
  expect(onFinish).not.toHaveBeenCalled();
});

test('the markers meet and the logo and badge settle by the end of the animation', async () => {
  render(<CustomSplashScreen onFinish={() => {}} />);
  const { markerStart } = splashGeometry(Dimensions.get('window').width);
  expect(screen.getByTestId('splash-origin')).toHaveAnimatedStyle({
    opacity: 0,
    transform: [{ translateX: -markerStart }],
  });

  await advance(2299);

  expect(screen.getByTestId('splash-origin')).toHaveAnimatedStyle({
    opacity: 0,
    transform: [{ translateX: -17 }],
  });
  expect(screen.getByTestId('splash-target')).toHaveAnimatedStyle({
    transform: [{ translateX: 17 }],
  });
  expect(screen.getByTestId('splash-logo')).toHaveAnimatedStyle({ opacity: 1 });
});

test.each([
  [300, { box: 252, markerStart: 109, logoWidth: 221.76 }],
  [750, { box: 320, markerStart: 143, logoWidth: 272 }],
])('a window %p wide composes in %p', (width, expected) => {
  const geometry = splashGeometry(width);
  expect(geometry).toMatchObject({ box: expected.box, markerStart: expected.markerStart });
  expect(geometry.logoWidth).toBeCloseTo(expected.logoWidth, 6);
  expect(geometry.logoHeight).toBeCloseTo(0.392 * expected.logoWidth, 6);
});

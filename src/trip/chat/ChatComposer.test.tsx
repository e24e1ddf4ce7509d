import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { QuickReplies } from './ChatComposer';

// A scroll view grows into a column's free space (the browser's does), and its chips were
// drawn as tall as that.
test('the quick replies keep the height of their chips, and a tap sends the reply', () => {
  const onPick = jest.fn(() => true);
  render(<QuickReplies replies={["I'm on my way", 'I have arrived']} onPick={onPick} />);
  const row = screen.UNSAFE_getByType(ScrollView);
  expect(row.props.style).toMatchObject({ flexGrow: 0, flexShrink: 0 });
  expect(row.props.contentContainerStyle).toMatchObject({ alignItems: 'center' });
  fireEvent.press(screen.getByText('I have arrived'));
  expect(onPick).toHaveBeenCalledWith('I have arrived');
});

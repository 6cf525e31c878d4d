/*
 * Renders the start screen and checks its text and that its class names turn into real style
 * values.
 */
import { render, screen } from '@testing-library/react-native';

import { StartScreen } from './StartScreen';

it('renders the start screen with its utility classes resolved', async () => {
  await render(<StartScreen />);
  expect(screen.getByText('Velmo')).toBeTruthy();
  expect(screen.getByTestId('start-screen')).toHaveStyle({
    flexGrow: 1,
    alignItems: 'center',
    backgroundColor: '#ffffff',
  });
});

/*
 * Presses the second of two radio buttons and checks that the mark moves to it and the callback
 * hears of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioForm } from './RadioForm';

test('marks one choice at a time and reports the chosen value', () => {
  const onPress = jest.fn();
  render(
    <RadioForm
      radio_props={[
        { label: 'Delivery', value: 'delivery' },
        { label: 'Self pick-up', value: 'pickup' },
      ]}
      initial={0}
      onPress={onPress}
    />,
  );
  expect(screen.getByRole('radio', { name: 'Delivery' })).toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'Self pick-up' }));

  // The callback gets the option's value, not its label, then its index counted from 0.
  expect(onPress).toHaveBeenCalledWith('pickup', 1);
  expect(screen.getByRole('radio', { name: 'Self pick-up' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Delivery' })).not.toBeChecked();
});

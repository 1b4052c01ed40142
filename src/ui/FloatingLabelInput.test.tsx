/*
 * Renders the floating-label field and checks it through what a user or screen reader meets: its
 * label, its eye button and its lower line. The cases cover the password toggle, the two ways a
 * text arrives from outside, and the error line taking the hint's place. Each runs on fake timers
 * with English labels, which the button names looked up here depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';

import { setCurrentLanguage } from '../i18n/dictionary';
import { FloatingLabelInput, type FloatingLabelInputHandle } from './FloatingLabelInput';

// Draws each icon as its name in plain text. `Text` is required inside the factory because Jest
// lifts this call above the imports, where outer variables are not yet usable.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

// Fake timers keep the label's movements from running on after a test.
beforeEach(() => {
  jest.useFakeTimers();
  setCurrentLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('floating-label text field', () => {
  it('hides a password until the eye is touched, and tells every typed text', () => {
    const onChangeText = jest.fn();
    render(<FloatingLabelInput label="Password" secureTextEntry onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    fireEvent.changeText(field, 'titok1');
    expect(onChangeText).toHaveBeenCalledWith('titok1');
    expect(screen.getByLabelText('Password').props.value).toBe('titok1');
  });

  it('takes a text through setValue and follows a changed value input', () => {
    const ref = createRef<FloatingLabelInputHandle>();
    const { rerender } = render(<FloatingLabelInput ref={ref} label="City" value="Pécs" />);
    expect(screen.getByLabelText('City').props.value).toBe('Pécs');
    // `setValue` changes state outside any event the test library fires, so `act` is needed to
    // have the update applied before the next line reads it.
    act(() => ref.current!.setValue('Győr'));
    expect(screen.getByLabelText('City').props.value).toBe('Győr');
    // The input goes from "Pécs" to "", and that change is what replaces "Győr". Passing "Pécs"
    // again would have left "Győr" in place.
    rerender(<FloatingLabelInput ref={ref} label="City" value="" />);
    expect(screen.getByLabelText('City').props.value).toBe('');
  });

  it('shows the error text instead of the hint, in the error colour', () => {
    render(<FloatingLabelInput label="Email" title="name@example.com" error="Incorrect email address!" />);
    expect(screen.queryByText('name@example.com')).toBeNull();
    expect(screen.getByText('Incorrect email address!')).toHaveStyle({ color: '#ff0000' });
  });
});

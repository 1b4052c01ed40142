/*
 * Checks the swipe rule as a plain function, then renders an open viewer to check its picture
 * address and its back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '../i18n/dictionary';
import { swipeCloses, ZoomViewer } from './ZoomViewer';

// Jest hoists this call above the imports, so the factory has to fetch `Text` itself.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return function MockIcon({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

describe('zoom viewer', () => {
  // In turn: far enough at no speed, short but fast, short and slow, and upwards.
  it.each([
    [150, 0, true],
    [40, 0.6, true],
    [40, 0.3, false],
    [-150, -1, false],
  ])('a swipe of %i units at %f units per ms closes it: %s', (dy, vy, closes) => {
    expect(swipeCloses(dy, vy)).toBe(closes);
  });

  it('shows the picture under a "Back" header that closes it', () => {
    // The button is looked up by its Hungarian label, so the language is set before rendering.
    setCurrentLanguage('hu');
    const onClose = jest.fn();
    render(
      <ZoomViewer
        visible
        imageUrl="https://img.test/o.jpg"
        accessibilityLabel="Margarita"
        onClose={onClose}
      />,
    );
    expect(screen.getByLabelText('Margarita').props.source).toEqual({ uri: 'https://img.test/o.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
